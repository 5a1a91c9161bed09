/*
 * Times a 200 MiB body fetched straight from the fixture provider and through a bare HTTP pipe in
 * this process, six reads each in turns, and prints both lists in milliseconds.
 */
import { execFile, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, request } from 'node:http';
import { createInterface } from 'node:readline';
const BYTES = 200 * 1024 * 1024;
/**
 * The clock starts inside the child once `node:http` is loaded, so process start-up stays out of
 * the figure.
 */
const READER = `const http=require('node:http');const s=performance.now();http.get(process.argv[1],{agent:false},(res)=>{let b=0;res.on('data',(c)=>(b+=c.length));res.on('end',()=>console.log(performance.now()-s))})`;
const time = (url: string) => new Promise<number>((r) => execFile(process.execPath, ['-e', READER, url], (_e, out) => r(Number(out))));
const fixture = spawn(process.execPath, ['--import', 'tsx', 'bench/provider-traffic/fixture-server.ts'], { stdio: ['pipe', 'pipe', 'inherit'] });
const [origin] = (await once(createInterface({ input: fixture.stdout }), 'line')) as [string];
const server = createServer((req, res) => {
  request(`${origin}/huge/${BYTES}.bin`, (up) => { res.writeHead(up.statusCode ?? 200, up.headers); up.pipe(res); }).end();
});
await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
const port = (server.address() as { port: number }).port;
const d: number[] = [], p: number[] = [];
// Each read is awaited before the next starts, so the two roads never compete for the processor.
for (let i = 0; i < 6; i++) { d.push(await time(`${origin}/huge/${BYTES}.bin`)); p.push(await time(`http://127.0.0.1:${port}/`)); }
console.log('direct', d.map(Math.round).join(' '));
console.log('pipe  ', p.map(Math.round).join(' '));
// The fixture server runs until its input closes; left open, it would keep this process alive.
server.close(); fixture.stdin.end();
