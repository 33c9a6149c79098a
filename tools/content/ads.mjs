// The page a local test ad's call to action opens: no ad network exists here.
const advertiserPage = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Local test advertiser</title></head>
<body style="font-family: sans-serif; margin: 2rem; line-height: 1.5">
<h1>Local test advertiser</h1>
<p>This page stands in for an advertiser's page. It is served by the local content server; no ad
network was reached.</p>
</body>
</html>
`;

export function adsRoute(_req, res, url) {
  if (url.pathname !== '/ads/advertiser') return false;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(advertiserPage);
  return true;
}
