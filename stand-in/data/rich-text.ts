// Rich-text blocks as a server sends them, for the display tests: formulas, pictures and a hostile block. A leaf:
// the seed files and the endpoint both take them from here.

/** Every trick in the hostile block would set `window.__pwned` if it ran. */
export const RICH_TEXT: Record<string, string> = {
  formula:
    '<p>勾股定理：<span class="ql-formula" data-value="a^2+b^2=c^2"></span></p>' +
    '<p>圆的面积 $$S=\\pi r^2$$，行内 \\(\\frac{1}{2}\\) 也可以。</p>',
  pictures:
    '<p>活动现场</p><p><img src="assets/img/1-1.jpg"></p>' +
    '<p><img src="/rs/files/pic/_HD/campus.png"><img class="false" src="assets/img/w9.png"><img src="assets/img/1-2.jpg"></p>',
  hostile:
    '<p id="hostile-text">恶意内容</p>' +
    '<script>window.__pwned = true</script>' +
    '<img src="/rs/files/none.png" onerror="window.__pwned = true">' +
    '<p><a id="js-link" href="javascript:window.__pwned = true">点我领奖</a></p>' +
    '<iframe src="javascript:parent.__pwned = true"></iframe>' +
    '<iframe srcdoc="&lt;script&gt;parent.__pwned = true&lt;/script&gt;"></iframe>' +
    '<svg><script>window.__pwned = true</script><a href="javascript:window.__pwned = true"><text y="20">图</text></a></svg>' +
    '<math><mtext><table><mglyph><style><img src="/rs/files/none.png" onerror="window.__pwned = true"></style></mglyph></table></mtext></math>' +
    '<details open ontoggle="window.__pwned = true"><summary>详情</summary></details>' +
    '<p><span class="ql-formula" data-value="\\href{javascript:window.__pwned = true}{公式链接}"></span></p>',
};
