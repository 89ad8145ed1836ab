#!/usr/bin/env python3
"""Rewrites `import { A, B } from '@ionic/angular'` into one deep import per name.

The package root re-exports every Ionic component; once a lazy screen imports one through the
root, the bundler hoists it into the first screen's chunk. Deep imports keep each component in the
chunk of the screens that use it. Usage: tools/ionic-deep-imports.py FILE...
"""
import re, sys, json, pathlib

root = pathlib.Path(__file__).resolve().parent.parent
exports = json.load(open(root / 'node_modules/@ionic/angular/package.json'))['exports']

def subpath(name: str) -> str:
    if name == 'provideIonicAngular':
        return 'provide'
    kebab = re.sub(r'(?<!^)(?=[A-Z])', '-', name).lower()
    return kebab

pat = re.compile(r"import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic/angular';\n?", re.S)

def rewrite(text: str, path: str) -> str:
    def repl(m):
        type_kw = m.group(1) or ''
        names = [n.strip() for n in m.group(2).split(',') if n.strip()]
        lines = []
        for n in names:
            is_type = n.startswith('type ')
            base = n[5:].strip() if is_type else n
            real = base.split(' as ')[0].strip()
            sp = subpath(real)
            if f'./{sp}' not in exports:
                raise SystemExit(f'{path}: no deep export for {real} (./{sp})')
            kw = 'type ' if (type_kw or is_type) else ''
            lines.append(f"import {kw}{{ {base} }} from '@ionic/angular/{sp}';\n")
        return ''.join(lines)
    return pat.sub(repl, text)

for f in sys.argv[1:]:
    p = pathlib.Path(f)
    t = p.read_text()
    n = rewrite(t, f)
    if n != t:
        p.write_text(n)
        print('rewrote', f)
