// The page standing in for the web console. Its hash routes name the
// console page; whatever follows in the address is shown as text.
export const consolePage = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>Orvanta 管理控制台</title>
<style>
  body { font-family: sans-serif; margin: 2rem; color: #222; }
  #detail { color: #666; }
</style>
</head>
<body>
<h1 id="heading">Orvanta 管理控制台</h1>
<p id="detail"></p>
<script>
  var pages = [
    { route: '#/check_table', heading: '检查表' },
    { route: '#/download-app/manage', heading: '下载 Orvanta App' },
  ];
  function show() {
    var hash = location.hash;
    var heading = 'Orvanta 管理控制台';
    var detail = '';
    for (var i = 0; i < pages.length; i++) {
      var p = pages[i];
      if (hash === p.route || hash.indexOf(p.route + '/') === 0 || hash.indexOf(p.route + '?') === 0) {
        heading = p.heading;
        detail = decodeURIComponent(hash.slice(p.route.length).replace(/^[/?]/, ''));
        document.body.setAttribute('data-page', p.route.slice(2));
      }
    }
    document.getElementById('heading').textContent = heading;
    document.getElementById('detail').textContent = detail;
    document.title = heading;
  }
  window.addEventListener('hashchange', show);
  show();
</script>
</body>
</html>
`;
