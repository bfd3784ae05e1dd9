// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findAll, parseXml } from './parse_xml.ts';

describe('parseXml', () => {
  it('reads nested elements and attributes, skipping declarations, comments, text and CDATA', () => {
    const root = parseXml(`<?xml version="1.0"?>
      <!-- <fake a="1"/> -->
      <manifest xmlns:android="ns">
        <application android:label='A &amp; B &#x41;'>text<![CDATA[<not-an-element/>]]>
          <activity android:name=".Main" ><intent-filter/></activity>
        </application>
      </manifest>`);
    expect(root.name).toBe('manifest');
    // The entities take different routes in decode: `&amp;` comes from the name table, `&#x41;` is
    // read as hex 41, which is 65, the letter A. The value is in single quotes, so this covers
    // that quote style too.
    expect(findAll(root, 'application')[0]?.attributes).toEqual({ 'android:label': 'A & B A' });
    // The intent-filter sits two levels below the first match and closes itself, so this checks
    // the deep walk as well as the `/>` path.
    expect(findAll(root, 'intent-filter')).toHaveLength(1);
    expect(findAll(root, 'fake')).toEqual([]);
    expect(findAll(root, 'not-an-element')).toEqual([]);
  });

  // Each row gives a case name, the source and a piece of the expected message. toThrow with a
  // string looks for a substring, so the line number that most messages start with need not be
  // listed.
  it.each([
    ['a mismatched closing tag', '<a><b></a></b>', '</a> closes <b>'],
    ['an unclosed element', '<a><b/>', '<a> is never closed'],
    ['an unquoted attribute', '<a x=1/>', 'not quoted'],
    ['a repeated attribute', '<a x="1" x="2"/>', 'appears twice'],
    ['an unknown entity', '<a x="&nbsp;"/>', 'unknown entity'],
    ['two roots', '<a/><b/>', 'more than one root'],
    ['no element at all', '<!-- empty -->', 'no root element'],
  ])('rejects %s', (_case, source, message) => {
    expect(() => parseXml(source)).toThrow(message);
  });
});
