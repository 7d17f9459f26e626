/*
 * Pins plainText as a table of inputs and exact outputs: block tags and breaks become one blank,
 * inline tags vanish, known entities are decoded, and input that is not a string gives "".
 */
import { describe, expect, it } from 'vitest';
import { plainText } from '@/utils/plainText';

describe('plainText', () => {
  it.each([
    ['<p>卡通书包</p><p>包邮到家</p>', '卡通书包 包邮到家'],
    ['<b>大</b>号<br/>蓝色', '大号 蓝色'],
    ['<p>A &amp; B &lt;3&gt; &quot;新&quot;&nbsp;款 &#26032; &#x6b3e;</p>', 'A & B <3> "新" 款 新 款'],
    ['<script>alert(1)</script><style>p{color:red}</style>正文<!-- 注释 -->', '正文'],
    ['<img src="a.png" onerror="x()">图片后', '图片后'],
    ['  多个   空白\n换行 ', '多个 空白 换行'],
    ['未闭合<p', '未闭合'],
    ['&unknown; &#0;', '&unknown; &#0;'],
    [null, ''],
    [12, ''],
  ])('%j → %j', (html, text) => expect(plainText(html)).toBe(text));
});
