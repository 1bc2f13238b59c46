/*
 * Runs the text built by buildLoginScript against a fake window and checks what it leaves in
 * storage. The helper seeds a map, executes the script once and returns the map as a plain object,
 * so toEqual also catches an item too many. The cases take the signed-in and signed-out branches
 * first, then the escaping of values, then the origin and top-document check that precedes both
 * branches.
 */
import { describe, expect, it } from 'vitest';
import { buildLoginScript, type LoginScriptState } from './login_script';

const ORIGIN = 'https://community.example';

/** Runs the script as a document of `origin` would, top document unless told otherwise. */
function run(
  script: string,
  origin: string,
  options: { seed?: Record<string, string>; framed?: boolean } = {},
) {
  const items = new Map<string, string>(Object.entries(options.seed ?? {}));
  const storage = {
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  const frame: Record<string, unknown> = { location: { origin }, localStorage: storage };
  // The script compares window.top with window by identity: the self reference makes a top
  // document, a fresh object makes a frame.
  frame.top = options.framed ? {} : frame;
  // The script runs as the web view runs it: with the document's window as its only input.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  new Function('window', script)(frame);
  return Object.fromEntries(items);
}

/**
 * The id exceeds 2^53, so parsing and rewriting this JSON would turn its last digit into 0; the
 * exact comparison shows the text is passed on as a string.
 */
const signedIn: LoginScriptState = {
  accessToken: 'tok-1',
  userName: '13800000001',
  nebrixUserJson: '{"moxUserId":9000000000000000001,"name":"李医生"}',
};

describe('buildLoginScript', () => {
  it('signed in: writes the four items exactly as stored', () => {
    expect(run(buildLoginScript(signedIn, ORIGIN), ORIGIN)).toEqual({
      access_token: 'tok-1',
      user_name: '13800000001',
      client: 'APP',
      userInfo: '{"moxUserId":9000000000000000001,"name":"李医生"}',
    });
  });

  it('signed in without a user name or identity writes the text null', () => {
    const items = run(
      buildLoginScript({ accessToken: 't', userName: null, nebrixUserJson: null }, ORIGIN),
      ORIGIN,
    );
    expect(items).toMatchObject({ user_name: 'null', userInfo: 'null' });
  });

  it('signed out: removes the token and the identity and keeps the other two', () => {
    const seed = { access_token: 'old', userInfo: '{}', user_name: 'u', client: 'APP' };
    const script = buildLoginScript({ accessToken: '', userName: 'u', nebrixUserJson: '{}' }, ORIGIN);
    expect(run(script, ORIGIN, { seed })).toEqual({ user_name: 'u', client: 'APP' });
    // The seed already holds user_name "u", so writing it again would give the same result; the
    // script text itself has to show that nothing is set.
    expect(script).not.toContain('setItem');
  });

  it.each([
    ['quotes', 'a"b\'c'],
    ['backslashes', 'a\\b\\\\c\\"'],
    ['line breaks', 'a\nb\r\nc\u2028d\u2029e'],
    ['a script end', '</script><script>alert(1)</script>'],
    ['code', '"); window.stolen = 1; ("'],
  ])('values with %s reach the storage unchanged', (_name, value) => {
    const state = { accessToken: value, userName: value, nebrixUserJson: JSON.stringify({ name: value }) };
    const items = run(buildLoginScript(state, ORIGIN), ORIGIN);
    expect(items.access_token).toBe(value);
    expect(items.user_name).toBe(value);
    expect(JSON.parse(items.userInfo!)).toEqual({ name: value });
  });

  it.each([
    'https://community.example.evil.com',
    'https://evil.com',
    'http://community.example',
    'https://community.example:8443',
    'https://sub.community.example',
    'https://community.exampl',
    'null',
  ])('a document of %s gets nothing', (origin) => {
    // The signed-in script would overwrite this token and the signed-out one would remove it, so
    // an unchanged seed shows that the check stops both.
    const seed = { access_token: 'theirs' };
    expect(run(buildLoginScript(signedIn, ORIGIN), origin, { seed })).toEqual(seed);
    expect(run(buildLoginScript({ ...signedIn, accessToken: '' }, ORIGIN), origin, { seed })).toEqual(seed);
  });

  it('a frame inside the community page gets nothing, even of the community origin', () => {
    expect(run(buildLoginScript(signedIn, ORIGIN), ORIGIN, { framed: true })).toEqual({});
  });
});
