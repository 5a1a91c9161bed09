// A stand-in for the engine helper, for tests and benchmarks of the utility process. It speaks the
// line protocol and writes test frames on descriptor 3. What it does is chosen by VX_SYNTH:
//   protocol   ready; acks every command; each load acks with a rising generation and writes
//              VX_FRAMES frames (default 3) of VX_W × VX_H (default 8 × 4) of that generation
//   stream     ready; after the first load writes frames of VX_W × VX_H as fast as the pipe takes them
//   badHeader  ready, then a frame that breaks the rule named by VX_BAD: magic (default), format,
//              stride (below width × 4), height (0) or bytes (stride × height one past the limit)
//   longLine   an output line of 2^20 + 1 units that never ends
import { Buffer } from 'node:buffer';
import { createWriteStream } from 'node:fs';
import { setInterval } from 'node:timers';
import { createInterface } from 'node:readline';

const mode = process.env.VX_SYNTH ?? 'protocol';
const width = Number(process.env.VX_W ?? 8);
const height = Number(process.env.VX_H ?? 4);
const count = Number(process.env.VX_FRAMES ?? 3);
const pipe = createWriteStream(null, { fd: 3 });
pipe.on('error', () => process.exit(0));

const say = (event) => process.stdout.write(`${JSON.stringify(event)}\n`);
let generation = 0;
let seq = 0;

function frame(gen, fill = 0x80) {
  const stride = width * 4;
  const bytes = Buffer.alloc(60 + stride * height, fill);
  bytes.write('VXFR', 0, 'latin1');
  bytes.writeUInt32LE(width, 4);
  bytes.writeUInt32LE(height, 8);
  bytes.writeUInt32LE(stride, 12);
  bytes.write('bgr0', 16, 'latin1');
  bytes.writeBigInt64LE(BigInt(seq * 40_000), 20);
  bytes.writeBigUInt64LE(BigInt(seq), 28);
  bytes.writeBigInt64LE(BigInt(Date.now()) * 1000n, 36);
  bytes.writeBigUInt64LE(BigInt(gen), 44);
  bytes.writeUInt32LE(0, 52);
  bytes.writeUInt32LE(0, 56);
  seq += 1;
  return bytes;
}

let streaming = false;
function streamFrames() {
  if (streaming) return;
  streaming = true;
  const one = frame(generation);
  const pump = () => {
    for (;;) {
      one.writeBigUInt64LE(BigInt(seq), 28);
      one.writeBigUInt64LE(BigInt(generation), 44);
      seq += 1;
      if (!pipe.write(one)) {
        pipe.once('drain', pump);
        return;
      }
    }
  };
  pump();
}

if (mode === 'longLine') {
  process.stdout.write('x'.repeat(2 ** 20 + 1));
  setInterval(() => {}, 1000);
} else {
  say({ type: 'ready', version: 'synthetic 1' });
  if (mode === 'badHeader') {
    const bad = frame(0);
    const rule = process.env.VX_BAD ?? 'magic';
    if (rule === 'magic') bad.write('XXXX', 0, 'latin1');
    if (rule === 'format') bad.write('rgba', 16, 'latin1');
    if (rule === 'stride') bad.writeUInt32LE(width * 4 - 1, 12);
    if (rule === 'height') bad.writeUInt32LE(0, 8);
    if (rule === 'bytes') {
      bad.writeUInt32LE(1, 4);
      bad.writeUInt32LE(16588801, 12);
      bad.writeUInt32LE(1, 8);
    }
    pipe.write(bad);
  }
  const lines = createInterface({ input: process.stdin });
  lines.on('line', (text) => {
    let command;
    try {
      command = JSON.parse(text);
    } catch {
      return;
    }
    if (command.cmd === 'load') {
      generation += 1;
      say({ type: 'ack', id: command.id, ok: true, generation });
      say({ type: 'opening' });
      say({ type: 'playing' });
      if (mode === 'stream') streamFrames();
      else for (let i = 0; i < count; i += 1) pipe.write(frame(generation, (generation * 16 + i) & 0xff));
      return;
    }
    say({ type: 'ack', id: command.id, ok: true });
    if (command.cmd === 'quit') process.exit(0);
  });
  lines.on('close', () => process.exit(0));
}
