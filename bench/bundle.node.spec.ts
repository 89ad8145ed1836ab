/*
 * Runs `entryScriptsOf` on literal HTML, so no build is needed on disk: each accepted form must
 * yield bare file names in order, and HTML naming no script must throw.
 */
import { describe, expect, it } from 'vitest';
import { entryScriptsOf } from './bundle';

describe('the entry scripts of a build', () => {
  it.each([
    ['a plain build', '<script src="polyfills-A.js" type="module"></script><script src="main-B.js" type="module"></script>', ['polyfills-A.js', 'main-B.js']],
    [
      "the autoCsp loader's list",
      `<script>
  var scripts = [['polyfills-A.js', 'module', false, false], ['main-B.js', 'module', false, false]];
  scripts.forEach(function(scriptUrl) { var s = document.createElement('script'); s.src = scriptUrl[0]; });
</script>`,
      ['polyfills-A.js', 'main-B.js'],
    ],
    ['a relative path', '<script src="./main-B.js" type="module"></script>', ['main-B.js']],
  ])('reads %s', (_what, html, scripts) => {
    // Order counts here, and the prefix must go: "./main-B.js" becomes "main-B.js", the form
    // `initialChunks` looks up in the stats' outputs.
    expect(entryScriptsOf(html)).toEqual(scripts);
  });

  it('refuses an index.html that starts no script, rather than count a first download of nothing', () => {
    // This inline script has neither a `src` nor a `var scripts` list, so both patterns come up
    // empty.
    expect(() => entryScriptsOf('<script>(() => { document.documentElement.addEventListener("load", () => 0); })();</script>')).toThrow(/starts no script/);
  });
});
