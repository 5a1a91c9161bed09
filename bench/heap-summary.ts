/**
 * A page's heap snapshot (as the browser's developer tools write it) summarised: its size by
 * constructor, of their own and retained, the objects that retain most with the path that holds
 * each, and the strings held in more than one copy.
 *
 *   npx tsx bench/heap-summary.ts <file.heapsnapshot> [top] [--tree] [--shared] [--large] [--strings] [--interned] [--roots]
 *     [--having=<property>,…] [--inside=<end of a path>]
 *
 * `--tree` prints what the root holds, level by level; `--shared` what no one object holds alone;
 * `--interned` the engine's table of shared names by the look of each and what holds them; `--roots`
 * each of the root's own entries (the shared names, the handles, the caches) by how much it holds;
 * `--large` every container of 20,000 entries or more with its path; `--strings` the longest strings
 * and the texts that cut strings keep whole; `--having` the objects with those properties by shape and
 * holder; `--inside` one entry of each large container whose path ends so, field by field.
 *
 * The file is read as bytes and its arrays parsed in place: a large page's snapshot is longer than
 * the longest string the runtime can parse at once.
 */
import { readFileSync } from 'node:fs';

interface Meta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
  edge_fields: string[];
  edge_types: [string[], ...unknown[]];
}

/** The numbers of the array that follows `key` in the file, from `from` on. */
function numbersAfter(bytes: Buffer, key: string, from: number): { values: Float64Array; end: number } {
  let i = bytes.indexOf(`"${key}":[`, from);
  if (i < 0) throw new Error(`heap-summary: no ${key} in the file`);
  i += key.length + 4;
  let count = 0;
  const end = bytes.indexOf(']', i);
  for (let j = i; j < end; j++) if (bytes[j] === 44) count += 1;
  const values = new Float64Array(end > i ? count + 1 : 0);
  let n = 0;
  let value = 0;
  let digits = false;
  for (let j = i; j <= end; j++) {
    const c = bytes[j]!;
    if (c >= 48 && c <= 57) {
      value = value * 10 + (c - 48);
      digits = true;
    } else if (digits) {
      values[n++] = value;
      value = 0;
      digits = false;
    }
  }
  return { values: n === values.length ? values : values.subarray(0, n), end };
}

/** The snapshot's strings: each JSON string of its last array parsed on its own. */
function stringsAfter(bytes: Buffer, from: number): string[] {
  let i = bytes.indexOf('"strings":[', from);
  if (i < 0) throw new Error('heap-summary: no strings in the file');
  i += 11;
  const out: string[] = [];
  for (;;) {
    while (bytes[i] !== 34 && bytes[i] !== 93) i++;
    if (bytes[i] === 93) break;
    let j = i + 1;
    while (bytes[j] !== 34) j += bytes[j] === 92 ? 2 : 1;
    out.push(JSON.parse(bytes.toString('utf8', i, j + 1)) as string);
    i = j + 1;
  }
  return out;
}

const file = process.argv[2];
const TOP = Number(process.argv.slice(3).find((a) => /^\d+$/.test(a)) ?? 30);
if (file === undefined) throw new Error('usage: heap-summary <file.heapsnapshot> [top]');
const bytes = readFileSync(file);
const metaEnd = bytes.indexOf('"nodes":[');
const head = bytes.toString('utf8', 0, metaEnd).replace(/,\s*$/, '') + '}';
const meta = (JSON.parse(head) as { snapshot: { meta: Meta } }).snapshot.meta;
const nodesRead = numbersAfter(bytes, 'nodes', metaEnd);
const edgesRead = numbersAfter(bytes, 'edges', nodesRead.end);
const strings = stringsAfter(bytes, edgesRead.end);
const nodes = nodesRead.values;
const edges = edgesRead.values;

const NF = meta.node_fields.length;
const EF = meta.edge_fields.length;
const N_TYPE = meta.node_fields.indexOf('type');
const N_NAME = meta.node_fields.indexOf('name');
const N_SIZE = meta.node_fields.indexOf('self_size');
const N_EDGES = meta.node_fields.indexOf('edge_count');
const E_TYPE = meta.edge_fields.indexOf('type');
const E_NAME = meta.edge_fields.indexOf('name_or_index');
const E_TO = meta.edge_fields.indexOf('to_node');
const nodeTypes = meta.node_types[0];
const edgeTypes = meta.edge_types[0];
const WEAK = edgeTypes.indexOf('weak');
const ELEMENT = edgeTypes.indexOf('element');
const HIDDEN = edgeTypes.indexOf('hidden');
const T_STRING = new Set(['string', 'concatenated string', 'sliced string'].map((t) => nodeTypes.indexOf(t)));
const T_OBJECT = nodeTypes.indexOf('object');
const T_CLOSURE = nodeTypes.indexOf('closure');
const T_ARRAY = nodeTypes.indexOf('array');
const T_NATIVE = nodeTypes.indexOf('native');
const T_HIDDEN = nodeTypes.indexOf('hidden');
const T_CODE = nodeTypes.indexOf('code');
const T_SYNTHETIC = nodeTypes.indexOf('synthetic');

const count = nodes.length / NF;
const firstEdge = new Uint32Array(count + 1);
for (let n = 0, e = 0; n < count; n++) {
  firstEdge[n] = e;
  e += nodes[n * NF + N_EDGES]! * EF;
  firstEdge[n + 1] = e;
}
const typeOf = (n: number) => nodes[n * NF + N_TYPE]!;
const nameOf = (n: number) => strings[nodes[n * NF + N_NAME]!] ?? '?';
const sizeOf = (n: number) => nodes[n * NF + N_SIZE]!;
const toOf = (e: number) => edges[e + E_TO]! / NF;
/** What a node counts under: its constructor for objects, its kind for the rest. */
function classOf(n: number): string {
  const t = typeOf(n);
  if (t === T_OBJECT || t === T_NATIVE) return nameOf(n);
  if (t === T_CLOSURE) return '(closure)';
  if (T_STRING.has(t)) return '(string)';
  if (t === T_ARRAY) return `(array ${nameOf(n)})`;
  if (t === T_CODE) return '(code)';
  if (t === T_HIDDEN) return `(system ${nameOf(n).slice(0, 40)})`;
  return `(${nodeTypes[t]})`;
}
const edgeName = (e: number) => {
  const t = edges[e + E_TYPE]!;
  const v = edges[e + E_NAME]!;
  return t === ELEMENT || t === HIDDEN ? `[${v}]` : (strings[v] ?? '?');
};

// Dominators (the iterative method over a reverse post-order), weak edges left out.
const order = new Int32Array(count).fill(-1);
const post = new Int32Array(count);
let reached = 0;
{
  const stack = new Int32Array(count);
  const at = new Uint32Array(count);
  let top = 0;
  let p = 0;
  stack[0] = 0;
  order[0] = -2;
  at[0] = firstEdge[0]!;
  while (top >= 0) {
    const n = stack[top]!;
    let pushed = false;
    while (at[n]! < firstEdge[n + 1]!) {
      const e = at[n]!;
      at[n] = e + EF;
      if (edges[e + E_TYPE] === WEAK) continue;
      const to = toOf(e);
      if (order[to] !== -1) continue;
      order[to] = -2;
      at[to] = firstEdge[to]!;
      stack[++top] = to;
      pushed = true;
      break;
    }
    if (!pushed) {
      post[p] = n;
      order[n] = p++;
      top -= 1;
    }
  }
  reached = p;
}
// Retainers of each reached node, as a flat list.
const retainCount = new Uint32Array(count + 1);
for (let n = 0; n < count; n++) {
  if (order[n]! < 0) continue;
  for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += EF) {
    if (edges[e + E_TYPE] === WEAK) continue;
    retainCount[toOf(e) + 1]! += 1;
  }
}
for (let n = 0; n < count; n++) retainCount[n + 1]! += retainCount[n]!;
const retainers = new Int32Array(retainCount[count]!);
const retainEdge = new Int32Array(retainCount[count]!);
{
  const fill = retainCount.slice(0, count);
  for (let n = 0; n < count; n++) {
    if (order[n]! < 0) continue;
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += EF) {
      if (edges[e + E_TYPE] === WEAK) continue;
      const i = fill[toOf(e)]!++;
      retainers[i] = n;
      retainEdge[i] = e;
    }
  }
}
const idom = new Int32Array(count).fill(-1);
idom[0] = 0;
for (let changed = true; changed;) {
  changed = false;
  for (let p = reached - 2; p >= 0; p--) {
    const n = post[p]!;
    let best = -1;
    for (let i = retainCount[n]!; i < retainCount[n + 1]!; i++) {
      const r = retainers[i]!;
      if (idom[r] === -1) continue;
      if (best === -1) best = r;
      else {
        let a = r;
        let b = best;
        while (a !== b) {
          while (order[a]! < order[b]!) a = idom[a]!;
          while (order[b]! < order[a]!) b = idom[b]!;
        }
        best = a;
      }
    }
    if (best !== -1 && idom[n] !== best) {
      idom[n] = best;
      changed = true;
    }
  }
}
const retained = new Float64Array(count);
for (let p = 0; p < reached; p++) {
  const n = post[p]!;
  retained[n]! += sizeOf(n);
  if (n !== 0) retained[idom[n]!]! += retained[n]!;
}

// Totals by class, of their own and retained (a class's retained size counts only its outermost).
const byClass = new Map<string, { count: number; self: number; retained: number }>();
for (let p = 0; p < reached; p++) {
  const n = post[p]!;
  const c = classOf(n);
  const row = byClass.get(c) ?? { count: 0, self: 0, retained: 0 };
  row.count += 1;
  row.self += sizeOf(n);
  let up = idom[n]!;
  while (up !== 0 && classOf(up) !== c) up = idom[up]!;
  if (up === 0) row.retained += retained[n]!;
  byClass.set(c, row);
}
const MB = (b: number) => (b / 1e6).toFixed(2).padStart(8);
let total = 0;
for (let p = 0; p < reached; p++) total += sizeOf(post[p]!);
console.log(`${reached} nodes reached of ${count}, ${MB(total)} MB in all`);
console.log(`\nby class, own size (count, own MB, retained MB):`);
for (const [c, r] of [...byClass].sort((a, b) => b[1].self - a[1].self).slice(0, TOP))
  console.log(`  ${String(r.count).padStart(9)} ${MB(r.self)} ${MB(r.retained)}  ${c.slice(0, 80)}`);

// Distances from the root, for the shortest path that holds each node.
const distance = new Int32Array(count).fill(-1);
{
  const queue = new Int32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  distance[0] = 0;
  while (head < tail) {
    const n = queue[head++]!;
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += EF) {
      if (edges[e + E_TYPE] === WEAK) continue;
      const to = toOf(e);
      if (distance[to] !== -1) continue;
      distance[to] = distance[n]! + 1;
      queue[tail++] = to;
    }
  }
}

/** The shortest path from the root to a node, nearest the root first. */
function pathTo(n: number): string {
  const parts: string[] = [];
  for (let at = n; at !== 0 && parts.length < 16;) {
    let via = -1;
    for (let i = retainCount[at]!; i < retainCount[at + 1]!; i++)
      if (distance[retainers[i]!] === distance[at]! - 1) {
        via = i;
        break;
      }
    if (via < 0) break;
    const from = retainers[via]!;
    parts.unshift(`${classOf(from).slice(0, 30)}.${edgeName(retainEdge[via]!).slice(0, 40)}`);
    at = from;
  }
  return parts.join(' > ');
}

// The dominator tree's children of each node.
const childStart = new Uint32Array(count + 1);
for (let p = 0; p < reached; p++) {
  const n = post[p]!;
  if (n !== 0) childStart[idom[n]! + 1]! += 1;
}
for (let n = 0; n < count; n++) childStart[n + 1]! += childStart[n]!;
const children = new Int32Array(childStart[count]!);
{
  const fill = childStart.slice(0, count);
  for (let p = 0; p < reached; p++) {
    const n = post[p]!;
    if (n !== 0) children[fill[idom[n]!]!++] = n;
  }
}
/** The edge by which `parent` holds `child`, named, when it holds it directly. */
function edgeTo(parent: number, child: number): string {
  for (let e = firstEdge[parent]!; e < firstEdge[parent + 1]!; e += EF)
    if (toOf(e) === child) return edgeName(e);
  return '(through others)';
}
/** What a node holds, its biggest dominated parts to `depth` levels. */
function printTree(n: number, depth: number, indent: string): void {
  const kids = [...children.subarray(childStart[n]!, childStart[n + 1]!)].sort(
    (a, b) => retained[b]! - retained[a]!,
  );
  const shownKids = kids.slice(0, 4);
  for (const k of shownKids) {
    if (retained[k]! < 0.5e6) break;
    const sample = T_STRING.has(typeOf(k)) ? ` ${JSON.stringify(nameOf(k).slice(0, 40))}` : '';
    console.log(
      `${indent}${MB(retained[k]!)}  .${edgeTo(n, k).slice(0, 40)} ${classOf(k).slice(0, 50)}${sample}`,
    );
    // A part that is nearly all of what holds it is no level of its own.
    const whole = retained[k]! > retained[n]! * 0.9;
    if (depth > 1 || whole) printTree(k, whole ? depth : depth - 1, `${indent}  `);
  }
  if (kids.length > 4) {
    let rest = 0;
    for (const k of kids.slice(4)) rest += retained[k]!;
    console.log(`${indent}${MB(rest)}  and ${kids.length - 4} more`);
  }
}

console.log(`\nthe objects that retain most, but for the root's own (retained MB, own MB, class, path):`);
const big: number[] = [];
for (let p = 0; p < reached; p++) {
  const n = post[p]!;
  if (typeOf(n) === T_SYNTHETIC || n === 0) continue;
  if (retained[n]! > 2e6) big.push(n);
}
big.sort((a, b) => retained[b]! - retained[a]!);
const listed = new Set<number>();
let shown = 0;
for (const n of big) {
  // An object inside one already listed is shown in its tree.
  let up = idom[n]!;
  while (up !== 0 && !listed.has(up)) up = idom[up]!;
  if (up !== 0) continue;
  listed.add(n);
  console.log(`  ${MB(retained[n]!)} ${MB(sizeOf(n))}  ${classOf(n).slice(0, 40)}\n      ${pathTo(n)}`);
  printTree(n, 4, '        ');
  if (++shown >= TOP / 4) break;
}

// Strings held in more than one copy.
const copies = new Map<string, { count: number; bytes: number }>();
let stringCount = 0;
let stringBytes = 0;
for (let p = 0; p < reached; p++) {
  const n = post[p]!;
  if (!T_STRING.has(typeOf(n))) continue;
  stringCount += 1;
  stringBytes += sizeOf(n);
  const s = nameOf(n);
  const row = copies.get(s) ?? { count: 0, bytes: 0 };
  row.count += 1;
  row.bytes += sizeOf(n);
  copies.set(s, row);
}
let spare = 0;
for (const r of copies.values()) if (r.count > 1) spare += r.bytes - r.bytes / r.count;
console.log(
  `\n${stringCount} strings, ${MB(stringBytes)} MB; ${MB(spare)} MB in second and later copies; the most copied:`,
);
for (const [s, r] of [...copies]
  .filter((c) => c[1].count > 1)
  .sort((a, b) => b[1].bytes - b[1].bytes / b[1].count - (a[1].bytes - a[1].bytes / a[1].count))
  .slice(0, TOP))
  console.log(
    `  ${String(r.count).padStart(7)} x ${MB(r.bytes / r.count)}  ${JSON.stringify(s.slice(0, 70))}`,
  );

if (process.argv.includes('--tree')) {
  console.log('\nthe root, as it holds the heap:');
  printTree(0, 7, '  ');
}

if (process.argv.includes('--shared')) {
  // What no one object holds alone: it hangs from the root's own entries.
  const top = new Map<string, { count: number; retained: number; sample: string }>();
  const synthetic = new Set<number>([0]);
  for (let p = 0; p < reached; p++) if (typeOf(post[p]!) === T_SYNTHETIC) synthetic.add(post[p]!);
  for (let p = 0; p < reached; p++) {
    const n = post[p]!;
    if (synthetic.has(n) || !synthetic.has(idom[n]!)) continue;
    const c = classOf(n);
    const row = top.get(c) ?? { count: 0, retained: 0, sample: '' };
    row.count += 1;
    row.retained += retained[n]!;
    if (row.sample === '' || Math.random() < 0.0001)
      row.sample = `${nameOf(n).slice(0, 50)} <- ${pathTo(n).slice(-160)}`;
    top.set(c, row);
  }
  console.log('\nheld by more than one root entry:');
  for (const [c, r] of [...top].sort((a, b) => b[1].retained - a[1].retained).slice(0, TOP))
    console.log(
      `  ${String(r.count).padStart(9)} ${MB(r.retained)}  ${c.slice(0, 50)}\n      e.g. ${r.sample}`,
    );
}

if (process.argv.includes('--large')) {
  // Containers of 20,000 things or more: each list and map the page keeps at full size.
  console.log('\ncontainers of 20,000 entries or more (entries, retained MB, a sample entry, path):');
  const propsOf = (n: number) => {
    const names: string[] = [];
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]! && names.length < 12; e += EF) {
      const t = edgeTypes[edges[e + E_TYPE]!];
      if (t === 'property') names.push(edgeName(e));
    }
    return names.join(',');
  };
  for (let p = 0; p < reached; p++) {
    const n = post[p]!;
    const edgesOf = (firstEdge[n + 1]! - firstEdge[n]!) / EF;
    if (edgesOf < 20_000) continue;
    const t = typeOf(n);
    if (t === T_SYNTHETIC || t === T_HIDDEN) continue;
    let sample = -1;
    for (let e = firstEdge[n]! + EF * 50; e < firstEdge[n + 1]!; e += EF) {
      const to = toOf(e);
      if (typeOf(to) === T_OBJECT || T_STRING.has(typeOf(to)) || typeOf(to) === T_ARRAY) {
        sample = to;
        break;
      }
    }
    const what =
      sample < 0
        ? ''
        : `${classOf(sample)} {${propsOf(sample)}} ${T_STRING.has(typeOf(sample)) ? JSON.stringify(nameOf(sample).slice(0, 30)) : ''}`;
    console.log(
      `  ${String(edgesOf).padStart(8)} ${MB(retained[n]!)}  ${classOf(n).slice(0, 30)} of ${what.slice(0, 120)}\n      ${pathTo(n).slice(-330)}`,
    );
  }
}

if (process.argv.includes('--strings')) {
  // The longest strings, and the texts that cut strings keep whole.
  const all: number[] = [];
  const parents = new Map<number, number>();
  const T_SLICED = nodeTypes.indexOf('sliced string');
  for (let p = 0; p < reached; p++) {
    const n = post[p]!;
    if (!T_STRING.has(typeOf(n))) continue;
    all.push(n);
    if (typeOf(n) !== T_SLICED) continue;
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += EF)
      if (edgeName(e) === 'parent') parents.set(toOf(e), (parents.get(toOf(e)) ?? 0) + 1);
  }
  all.sort((a, b) => sizeOf(b) - sizeOf(a));
  console.log('\nthe longest strings (own MB, start, path):');
  for (const n of all.slice(0, 12))
    console.log(
      `  ${MB(sizeOf(n))}  ${JSON.stringify(nameOf(n).slice(0, 50))}\n      ${pathTo(n).slice(-250)}`,
    );
  console.log('\nthe texts cut strings keep (cuts, own MB, start, a cut path):');
  for (const [parent, cuts] of [...parents].sort((a, b) => sizeOf(b[0]) - sizeOf(a[0])).slice(0, 12))
    console.log(
      `  ${String(cuts).padStart(8)} ${MB(sizeOf(parent))}  ${classOf(parent)} ${JSON.stringify(nameOf(parent).slice(0, 60))}`,
    );
  let held = 0;
  for (const [parent] of parents) held += sizeOf(parent);
  console.log(`  ${parents.size} texts, ${MB(held)} MB, kept by cuts`);
}

const inside = process.argv.find((a) => a.startsWith('--inside='));
if (inside !== undefined) {
  // One sample entry of each container whose path ends so, field by field.
  const tail = inside.slice('--inside='.length);
  for (let p = 0; p < reached; p++) {
    const n = post[p]!;
    if ((firstEdge[n + 1]! - firstEdge[n]!) / EF < 20_000 || !pathTo(n).endsWith(tail)) continue;
    const show = (m: number, indent: string, depth: number) => {
      for (let e = firstEdge[m]!, i = 0; e < firstEdge[m + 1]! && i < 8; e += EF, i++) {
        const to = toOf(e);
        console.log(
          `${indent}.${edgeName(e)} ${classOf(to)} own ${sizeOf(to)} retained ${retained[to]} ${T_STRING.has(typeOf(to)) || typeOf(to) === nodeTypes.indexOf('number') ? JSON.stringify(nameOf(to).slice(0, 40)) : ''}`,
        );
        if (depth > 0 && typeOf(to) !== T_SYNTHETIC && edgeTypes[edges[e + E_TYPE]!] !== 'internal')
          show(to, `${indent}  `, depth - 1);
      }
    };
    console.log(`\n${classOf(n)} at ${pathTo(n).slice(-120)}:`);
    const e = firstEdge[n]! + EF * 301;
    show(toOf(e), '  ', 3);
  }
}

const having = process.argv.find((a) => a.startsWith('--having='));
if (having !== undefined) {
  // The objects with all of these properties, by the set of properties they have, and what holds them.
  const wanted = having.slice('--having='.length).split(',');
  const shapes = new Map<string, { count: number; self: number; holders: Map<string, number> }>();
  for (let p = 0; p < reached; p++) {
    const n = post[p]!;
    if (typeOf(n) !== T_OBJECT) continue;
    const names: string[] = [];
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += EF)
      if (edgeTypes[edges[e + E_TYPE]!] === 'property') names.push(edgeName(e));
    if (!wanted.every((w) => names.includes(w))) continue;
    const key = names.filter((k) => k !== '__proto__').join(',');
    const row = shapes.get(key) ?? { count: 0, self: 0, holders: new Map() };
    row.count += 1;
    row.self += sizeOf(n);
    for (let i = retainCount[n]!; i < retainCount[n + 1]!; i++) {
      const r = retainers[i]!;
      const holder = `${classOf(r).slice(0, 30)}.${typeOf(r) === T_ARRAY || classOf(r) === 'Array' ? '[]' : edgeName(retainEdge[i]!)}`;
      row.holders.set(holder, (row.holders.get(holder) ?? 0) + 1);
    }
    shapes.set(key, row);
  }
  console.log(`\nobjects with ${wanted.join(', ')} (count, own MB, properties, holders):`);
  for (const [key, r] of [...shapes].sort((a, b) => b[1].count - a[1].count).slice(0, TOP))
    console.log(
      `  ${String(r.count).padStart(8)} ${MB(r.self)}  {${key}}\n      ${[...r.holders]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([h, c]) => `${h} ${c}`)
        .join('; ')}`,
    );
}

if (process.argv.includes('--interned')) {
  // The engine's table of shared names, by the look of each name.
  for (let p = 0; p < reached; p++) {
    const n = post[p]!;
    if (typeOf(n) !== T_SYNTHETIC || !/string table|internalized/i.test(nameOf(n))) continue;
    const looks = new Map<string, { count: number; bytes: number; sample: string }>();
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += EF) {
      const to = toOf(e);
      const text = nameOf(to);
      const look = text
        .replace(/[0-9]+/g, '9')
        .replace(/[a-z]+/g, 'a')
        .replace(/[A-Z]+/g, 'A')
        .slice(0, 24);
      const row = looks.get(look) ?? { count: 0, bytes: 0, sample: text };
      row.count += 1;
      row.bytes += sizeOf(to);
      looks.set(look, row);
    }
    // Who else holds a few of each look.
    const holders = new Map<string, Map<string, number>>();
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += EF) {
      const to = toOf(e);
      const look = nameOf(to)
        .replace(/[0-9]+/g, '9')
        .replace(/[a-z]+/g, 'a')
        .replace(/[A-Z]+/g, 'A')
        .slice(0, 24);
      const row = holders.get(look) ?? new Map<string, number>();
      holders.set(look, row);
      for (let i = retainCount[to]!; i < retainCount[to + 1]!; i++) {
        const r = retainers[i]!;
        if (r === n) continue;
        const h = `${classOf(r).slice(0, 40)}.${
          typeOf(r) === T_ARRAY
            ? '[]'
            : edgeName(retainEdge[i]!)
                .replace(/[0-9]+/g, '9')
                .slice(0, 30)
        }`;
        row.set(h, (row.get(h) ?? 0) + 1);
      }
    }
    for (const [look, row] of holders) {
      if ((looks.get(look)?.count ?? 0) < 10_000) continue;
      console.log(
        `  ${JSON.stringify(look)} held by ${[...row]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([h, c]) => `${h} ${c}`)
          .join('; ')}`,
      );
    }
    console.log(`\n${nameOf(n)}: ${(firstEdge[n + 1]! - firstEdge[n]!) / EF} entries; by look:`);
    for (const [look, r] of [...looks].sort((a, b) => b[1].count - a[1].count).slice(0, TOP))
      console.log(
        `  ${String(r.count).padStart(8)} ${MB(r.bytes)}  ${JSON.stringify(look)} e.g. ${JSON.stringify(r.sample.slice(0, 50))}`,
      );
  }
}

if (process.argv.includes('--roots')) {
  console.log('\nthe root entries by the references each holds:');
  for (let n = 0; n < firstEdge.length - 1; n++)
    if (typeOf(n) === T_SYNTHETIC)
      console.log(`  ${String((firstEdge[n + 1]! - firstEdge[n]!) / EF).padStart(9)}  ${nameOf(n)}`);
}
