/*
 * Two tables of cases pin down `highlight`: the first what counts as a match, the second how
 * markup is escaped around and inside the mark. Each row holds a case name, the text, the needle
 * and the exact HTML expected.
 */
import { describe, expect, it } from 'vitest';
import { highlight } from './highlight';

describe('highlight', () => {
  it.each<[string, string, string, string]>([
    ['an empty needle leaves the text unmarked', '高血壓飲食', '', '高血壓飲食'],
    ['every occurrence is marked', '洗手與洗手', '洗手', '<mark>洗手</mark>與<mark>洗手</mark>'],
    ['case is ignored, the text keeps its own', 'COVID 與 covid', 'Covid', '<mark>COVID</mark> 與 <mark>covid</mark>'],
    ['a bracket is only a bracket', '糖尿病[第一型]', '[', '糖尿病<mark>[</mark>第一型]'],
    ['a full stop matches only a full stop', '步驟1.2.3', '.', '步驟1<mark>.</mark>2<mark>.</mark>3'],
    ['pattern characters together are taken literally', 'a(b)*c (b)*', '(b)*', 'a<mark>(b)*</mark>c <mark>(b)*</mark>'],
    ['a needle that is not there marks nothing', '復健運動', '運動x', '復健運動'],
  ])('%s', (_case, text, needle, html) => {
    expect(highlight(text, needle)).toBe(html);
  });

  // Matching runs on the raw text and escaping follows piece by piece. So 'amp' finds nothing in
  // 'a&b'; were the text escaped first, the mark would land inside the entity and break it.
  it.each<[string, string, string, string]>([
    ['markup in the text is escaped, around and inside the mark', '<b>護理</b> & <i>照護</i>', '照護', '&lt;b&gt;護理&lt;/b&gt; &amp; &lt;i&gt;<mark>照護</mark>&lt;/i&gt;'],
    ['markup in the needle is found as text', '點選<img src=x onerror=alert(1)>', '<img', '點選<mark>&lt;img</mark> src=x onerror=alert(1)&gt;'],
    ['an empty needle still escapes', '<script>x</script>', '', '&lt;script&gt;x&lt;/script&gt;'],
    ['a needle of escape text does not match inside an escape', 'a&b', 'amp', 'a&amp;b'],
  ])('%s', (_case, text, needle, html) => {
    expect(highlight(text, needle)).toBe(html);
  });
});
