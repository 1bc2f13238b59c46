/*
 * Runs markup through the sanitiser and compares the exact output string, covering kept tags,
 * stripped attributes, unwrapped elements and elements dropped with their content.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from './rich_text_sanitizer';

describe('sanitizeRichText', () => {
  // An `img` holds no text, so only the `y` after it remains, whereas `h1` and `a` leave their
  // text behind.
  it.each([
    [
      '<p>你好<strong>世界</strong><em>!</em><u>u</u><br></p>',
      '<p>你好<strong>世界</strong><em>!</em><u>u</u><br></p>',
    ],
    ['<ul><li>一</li></ul><ol><li>二</li></ol>', '<ul><li>一</li></ul><ol><li>二</li></ol>'],
    ['<p onclick="alert(1)">x</p>', '<p>x</p>'],
    ['<img src=x onerror="alert(1)">y', 'y'],
    ['<a href="javascript:alert(1)">link</a>', 'link'],
    ['<span style="background:url(https://evil.example/x)">s</span>', '<span>s</span>'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<h1>title</h1>', 'title'],
    ['<svg><g onload="alert(1)"></g></svg>z', 'z'],
  ])('%s', (input, expected) => {
    expect(sanitizeRichText(input)).toBe(expected);
  });
});
