/**
 * @jest-environment node
 */
import { startService, type RunningService } from '../server';

describe('the stand-in H5 pages', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  // The page reads the whole record from the first query key, so the JSON must be encoded to keep
  // its own & and = from splitting it.
  const record = (json: unknown) => encodeURIComponent(JSON.stringify(json));

  it('serve the renewal page with the bridge, its close button and a page of another origin inside', async () => {
    const res = await fetch(
      `${service.url}/prod/h5/distribution?${record({ p: '/renew', s: 'oldCardId=C&skuId=S' })}`,
    );
    const html = await res.text();
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('<script src="wellnav_bridge.js"></script>');
    expect(html).toContain('closeCurrentPage');
    // The record's s is escaped before it enters the HTML, hence &amp; here.
    expect(html).toContain('oldCardId=C&amp;skuId=S');
    // The frame keeps the port and swaps the host name, which is enough to make it another origin.
    const port = new URL(service.url).port;
    expect(html).toContain(`src="http://localhost:${port}/prod/h5/foreign_page"`);
  });

  it('serve the page-side bridge, and any other page by its title', async () => {
    const script = await (await fetch(`${service.url}/prod/medical/wellnav_bridge.js`)).text();
    expect(script).toContain('window.wellnavBridge');
    const html = await (
      await fetch(`${service.url}/prod/medical/distribution?${record({ p: '/hmkagreement' })}`)
    ).text();
    expect(html).toContain('<title>服务协议</title>');
    // Text that fails to parse gives an empty record, so the path is empty and the default title
    // is used.
    const odd = await (await fetch(`${service.url}/prod/h5/distribution?not-json`)).text();
    expect(odd).toContain('<title>页面</title>');
  });
});
