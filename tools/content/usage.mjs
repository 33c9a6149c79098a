// The maker's usage service: a ping reply and an accepted impression report.
export function usageRoute(_req, res, url) {
  if (url.pathname === '/v3/ping/') {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify({ isEnabled: true }));
    return true;
  }
  if (url.pathname === '/v3/event/') {
    res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
    return true;
  }
  return false;
}
