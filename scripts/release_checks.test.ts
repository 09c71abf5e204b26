import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { lockProblems } from './check_lockfile';
import { contentProblems, loggingProblems, policyProblems } from './check_release';

describe('what a release file must not contain', () => {
  it.each([
    { name: 'an XML namespace', text: 'createElementNS("http://www.w3.org/2000/svg","svg")', found: [] },
    { name: 'an https address', text: 'fetch("https://api.example.com/x")', found: [] },
    { name: 'a cleartext address', text: 'fetch("http://api.example.com/x")', found: ['cleartext address'] },
    { name: 'the demo phone', text: 'phone:"13800000000"', found: ['a demo account'] },
    { name: 'the second demo phone', text: 'phone:"13900000000"', found: ['a demo account'] },
    { name: 'the demo password', text: "password:'123456'", found: ['the demo password'] },
    { name: 'a longer number', text: 'n=1380000000012', found: [] },
    { name: 'the stand-in', text: 'base:"https://127.0.0.1:8181/"', found: ['the stand-in address'] },
    { name: 'a source map', text: '//# sourceMappingURL=index.js.map', found: ['a source map reference'] },
  ])('$name', ({ text, found }) => {
    const problems = contentProblems('a.js', text);
    expect(problems).toHaveLength(found.length);
    found.forEach((what, index) => expect(problems[index]).toContain(what));
  });
});

describe("Capacitor's log in the synced configuration", () => {
  it.each([
    { name: 'left to the default', config: {}, off: false },
    { name: 'on in debug builds', config: { loggingBehavior: 'debug' }, off: false },
    { name: 'on in every build', config: { loggingBehavior: 'production' }, off: false },
    { name: 'off', config: { loggingBehavior: 'none' }, off: true },
    {
      name: 'off, but on for Android',
      config: { loggingBehavior: 'none', android: { loggingBehavior: 'debug' } },
      off: false,
    },
    {
      name: 'off for Android',
      config: { loggingBehavior: 'debug', android: { loggingBehavior: 'none' } },
      off: true,
    },
  ])('$name', ({ config, off }) => {
    expect(loggingProblems(config)).toHaveLength(off ? 0 : 1);
  });
});

describe("a built page's policy", () => {
  const sheet = '.a{color:red}';
  const hash = `'sha256-${createHash('sha256').update(sheet).digest('base64')}'`;
  const page = (policy: string, body = '<script defer src="./assets/start.js"></script>') =>
    `<head><meta http-equiv="Content-Security-Policy" content="${policy}"><style>${sheet}</style></head><body>${body}</body>`;
  const good = `default-src 'self'; script-src 'self'; style-src 'self' ${hash}; object-src 'none'`;

  it.each([
    { name: 'a complete policy', html: page(good), problem: null },
    { name: 'no policy', html: `<style>${sheet}</style>`, problem: 'has no content security policy' },
    {
      name: 'an unhashed inline style',
      html: page(good.replace(hash, '')),
      problem: 'inline style sheet is not in style-src',
    },
    {
      name: 'inline script allowed',
      html: page(good.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'")),
      problem: "script-src is not just 'self'",
    },
    {
      name: 'eval allowed',
      html: page(`${good}; worker-src 'unsafe-eval'`),
      problem: 'allows unsafe sources',
    },
    {
      name: 'an inline script',
      html: page(good, '<script>start()</script>'),
      problem: 'has an inline script',
    },
    {
      name: 'an inline handler',
      html: page(good, '<img src="a.png" onerror="x()">'),
      problem: 'inline event handler',
    },
  ])('$name', ({ html, problem }) => {
    const problems = policyProblems(html);
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems.join('\n')).toContain(problem);
  });
});

describe('the lock file', () => {
  const integrity = `sha512-${'A'.repeat(86)}==`;
  const lock = (entry: Record<string, unknown>) => ({
    packages: { '': { name: 'app' }, 'node_modules/a': { version: '1.2.3', integrity, ...entry } },
  });

  it.each([
    { name: 'a registry package', lock: lock({}), npmrc: null, problem: null },
    {
      name: 'resolved from the registry',
      lock: lock({ resolved: 'https://registry.npmjs.org/a/-/a-1.2.3.tgz' }),
      npmrc: null,
      problem: null,
    },
    { name: 'a sha1 integrity', lock: lock({ integrity: 'sha1-abc=' }), npmrc: null, problem: 'not sha512' },
    { name: 'no integrity', lock: lock({ integrity: undefined }), npmrc: null, problem: 'not sha512' },
    {
      name: 'resolved elsewhere',
      lock: lock({ resolved: 'http://mirror.example/a-1.2.3.tgz' }),
      npmrc: null,
      problem: 'resolved from http://mirror.example',
    },
    {
      name: 'a git source',
      lock: lock({ version: 'git+ssh://git@host/a.git#abc' }),
      npmrc: null,
      problem: 'not a registry version',
    },
    { name: 'a link', lock: lock({ link: true }), npmrc: null, problem: 'a link' },
    {
      name: 'another registry',
      lock: lock({}),
      npmrc: 'registry=http://mirror.example/\n',
      problem: 'is not https://registry.npmjs.org/',
    },
  ])('$name', ({ lock, npmrc, problem }) => {
    const problems = lockProblems(lock as Parameters<typeof lockProblems>[0], npmrc);
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems.join('\n')).toContain(problem);
  });
});
