// Measures the first load of the production build in headless Chromium: bytes transferred by
// kind of file, the largest file, and the time from navigation to the battle scene's first frame.
import { launchChromium, serveBuild } from './bench-kit';

function kindOf(url: string): string {
  const path = new URL(url).pathname;
  if (/\.(js|css|html)$/.test(path) || path.endsWith('/')) return 'script and page';
  if (path.includes('/spritesheets/')) return 'atlas';
  if (path.includes('/spine/')) return 'skeleton';
  if (path.includes('/fonts/')) return 'font';
  if (path.includes('/audio/')) return 'sounds';
  if (path.includes('/text/')) return 'text';
  return 'backgrounds and loader';
}

const served = await serveBuild();
const url = served.url;

const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
const cdp = await page.context().newCDPSession(page);
await cdp.send('Network.enable');
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
const urls = new Map<string, string>();
const sizes = new Map<string, number>();
cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
cdp.on('Network.loadingFinished', (e) => {
  const u = urls.get(e.requestId);
  if (u && !u.startsWith('data:')) sizes.set(u, (sizes.get(u) ?? 0) + e.encodedDataLength);
});
await page.addInitScript(() => {
  const watch = setInterval(() => {
    const scene = window.game?.scene.getScene('Game') as unknown as { gameStarted?: boolean; events: { once(e: string, f: () => void): void } } | null;
    if (!scene?.gameStarted) return;
    clearInterval(watch);
    scene.events.once('postupdate', () => {
      (window as unknown as { __firstFrame: number }).__firstFrame = performance.now();
    });
  }, 1);
});
await page.goto(url);
await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined, undefined, { timeout: 60_000 });
const firstFrame = await page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame);
await browser.close();
await served.close();

const byKind = new Map<string, number>();
for (const [u, n] of sizes) byKind.set(kindOf(u), (byKind.get(kindOf(u)) ?? 0) + n);
const total = [...sizes.values()].reduce((a, b) => a + b, 0);
const [largestUrl, largest] = [...sizes].sort((a, b) => b[1] - a[1])[0]!;
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
console.log('First load of the production build');
for (const [kind, n] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`  ${kind.padEnd(24)} ${kb(n)}`);
console.log(`  ${'total'.padEnd(24)} ${kb(total)} in ${sizes.size} files`);
console.log(`  largest file: ${new URL(largestUrl).pathname} (${kb(largest)})`);
console.log(`  navigation to the battle scene's first frame: ${Math.round(firstFrame)} ms`);
