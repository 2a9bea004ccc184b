/*
 * Pins, through tables of markup and expected text, how descriptions written in HTML become plain
 * text, with `htmlText` adding one step to `descriptionText`: white space squeezed to single
 * spaces.
 */
import { descriptionText, htmlText } from '@/core/htmlText';

describe('descriptionText', () => {
  test.each([
    ['nothing', undefined, ''],
    ['blanks only', '  \n ', ''],
    ['markup without text', '<p></p><br/><div>&nbsp;</div>', ''],
    ['two paragraphs, run together', '<p>Read pages 4-6.</p><p>Answer question 2.</p>', 'Read pages 4-6.Answer question 2.'],
    ['character references', '<p>Tom &amp; Jerry &lt;3 &#169;</p>', 'Tom & Jerry <3 ©'],
    ['comments', '<p>Due <!-- not yet -->Friday</p>', 'Due Friday'],
    ['plain text', '  Just text  ', 'Just text'],
    ['a whole page: only its body counts', '<html><head><title>Page</title></head><body><h1>Waves</h1></body></html>', 'Waves'],
    ['head elements before the content', '<title>Page</title><style>p{}</style><p>Waves</p>', 'Waves'],
    ['a script is read as text, never run', '<p>Hi</p><script>alert(1)</script>', 'Hialert(1)'],
    ['a broken tag', '<p>Energy <b>stores', 'Energy stores'],
  ])('%s', (_, html, expected) => {
    // The script row keeps its code as text because a paragraph comes first: head elements are
    // skipped only until the first real content.
    expect(descriptionText(html)).toBe(expected);
  });
});

describe('htmlText', () => {
  test.each([
    ['<p>One</p><p>Two</p>', 'OneTwo'],
    ['<p>One</p>\n<p>Two</p>', 'One Two'],
    ['<p>  spaced \t out  </p>', 'spaced out'],
    ['<p></p>', ''],
    ['<script>alert(1)</script><b>Bold</b> &amp; plain', 'Bold & plain'],
    ['<html><head><title>T</title></head><body>Only the body</body></html>', 'Only the body'],
  ])('the description %j reads %j', (html, text) => {
    // Here the script leads, so it is dropped. The line break between two paragraphs is a text
    // node of its own and becomes the space in 'One Two'.
    expect(htmlText(html)).toBe(text);
  });
});
