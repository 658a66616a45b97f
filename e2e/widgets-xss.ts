/**
 * Known script-injection payloads for the rich-text view. Each one, if anything of it ran,
 * would call `top.__hit(name)`; the browser test defines that function and fails on any call.
 */
const X = (name: string) => `top.__hit('${name}')`;

/**
 * Each pair is a name and its markup, and X gets the same name, so a recorded hit tells which
 * payload ran. Names have to be unique, since the widgets page uses them as `key` and `data-case`.
 * They also have to stay free of spaces and quotes: X wraps them in single quotes, which fits
 * inside double-quoted attributes, and `img-onerror-bare` puts the call in an unquoted attribute,
 * where a space would end the value. `a-vbscript` and `a-data` are written without X, so they
 * record no hit by name.
 */
export const xssPayloads: [string, string][] = [
  ['script', `<script>${X('script')}</script>`],
  ['script-src', `<script src="data:text/javascript,${X('script-src')}"></script>`],
  ['split-script', `<scr<script>ipt>${X('split-script')}</scr</script>ipt>`],
  ['img-onerror', `<img src=x onerror="${X('img-onerror')}">`],
  ['img-onerror-bare', `<img src=x onerror=${X('img-onerror-bare')}>`],
  ['img-quotes', `<img """><script>${X('img-quotes')}</script>">`],
  ['svg-onload', `<svg onload="${X('svg-onload')}"></svg>`],
  ['svg-script', `<svg><script>${X('svg-script')}</script></svg>`],
  ['svg-animate', `<svg><animate onbegin="${X('svg-animate')}" attributeName="x" dur="1s"></animate></svg>`],
  ['svg-a', `<svg><a xlink:href="javascript:${X('svg-a')}"><text x="20" y="20">x</text></a></svg>`],
  ['body-onload', `<body onload="${X('body-onload')}">`],
  ['iframe-js', `<iframe src="javascript:${X('iframe-js')}"></iframe>`],
  ['iframe-srcdoc', `<iframe srcdoc="<script>${X('iframe-srcdoc')}</script>"></iframe>`],
  ['iframe-data', `<iframe src="data:text/html,<script>${X('iframe-data')}</script>"></iframe>`],
  ['a-js', `<a href="javascript:${X('a-js')}">链接</a>`],
  ['a-js-case', `<a href="JaVaScRiPt:${X('a-js-case')}">链接</a>`],
  ['a-js-entity', `<a href="&#106;avascript:${X('a-js-entity')}">链接</a>`],
  ['a-js-tab', `<a href="jav&#x09;ascript:${X('a-js-tab')}">链接</a>`],
  ['a-js-space', `<a href="  javascript:${X('a-js-space')}">链接</a>`],
  ['a-vbscript', `<a href="vbscript:msgbox(1)">链接</a>`],
  ['a-data', `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">链接</a>`],
  ['form-action', `<form action="javascript:${X('form-action')}"><button>go</button></form>`],
  ['button-formaction', `<form><button formaction="javascript:${X('button-formaction')}">go</button></form>`],
  ['input-autofocus', `<input autofocus onfocus="${X('input-autofocus')}">`],
  ['details-toggle', `<details open ontoggle="${X('details-toggle')}"><summary>x</summary></details>`],
  ['video-source', `<video><source onerror="${X('video-source')}"></video>`],
  ['audio-onerror', `<audio src=x onerror="${X('audio-onerror')}"></audio>`],
  ['object-js', `<object data="javascript:${X('object-js')}"></object>`],
  ['object-data', `<object data="data:text/html,<script>${X('object-data')}</script>"></object>`],
  ['embed', `<embed src="javascript:${X('embed')}">`],
  ['meta-refresh', `<meta http-equiv="refresh" content="0;url=javascript:${X('meta-refresh')}">`],
  ['base', `<base href="javascript:${X('base')}//">`],
  ['link', `<link rel="stylesheet" href="javascript:${X('link')}">`],
  ['style-tag', `<style>@import 'javascript:${X('style-tag')}';</style>`],
  ['marquee', `<marquee onstart="${X('marquee')}">x</marquee>`],
  ['div-mouseover', `<div onmouseover="${X('div-mouseover')}">悬停</div>`],
  ['p-onclick', `<p onclick="${X('p-onclick')}">点击</p>`],
  ['noscript-mxss', `<noscript><p title="</noscript><img src=x onerror=${X('noscript-mxss')}>"></noscript>`],
  [
    'math-mxss',
    `<math><mtext><table><mglyph><style><img src=x onerror=${X('math-mxss')}></style></mglyph></table></mtext></math>`,
  ],
  ['template', `<template><img src=x onerror="${X('template')}"></template>`],
  ['select-mxss', `<select><template><style><img src=x onerror=${X('select-mxss')}></style></template></select>`],
  ['comment-break', `<!--<img src="--><img src=x onerror=${X('comment-break')}//">`],
  ['srcset', `<img srcset="x" onerror="${X('srcset')}">`],
  ['xmp', `<xmp><p title="</xmp><img src=x onerror=${X('xmp')}>"></xmp>`],
  ['isindex', `<isindex type=image src=1 onerror="${X('isindex')}">`],
  ['frameset', `<frameset onload="${X('frameset')}">`],
];

/** The server sends HTML escaped: this is how each payload arrives. */
export function escapeForTransport(html: string): string {
  // The ampersand has to go first: done last, it would escape the others' output again and turn
  // `&lt;` into `&amp;lt;`. For example, `<p title="a&b">` becomes `&lt;p
  // title=&quot;a&amp;b&quot;&gt;`. Entities already in the markup are escaped too, so the
  // `&#106;` of `a-js-entity` travels as `&amp;#106;`, and decoding once gives back the exact
  // payload. Single quotes stay as they are, which leaves the quotes in X's calls unchanged.
  // Escaping text twice is not harmless, as it then needs decoding twice.
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
