/** A JSON channel list of about the given size, as a playlist's cache keeps it in a bucket. */
export function channelList(bytes: number, seed: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i += 1) {
    const row = JSON.stringify({
      name: `Channel ${seed}-${i} HD`,
      url: `http://provider.example/live/u/p/${i}.ts`,
    });
    rows.push(row);
    size += row.length + 1;
  }
  return `[${rows.join(',')}]`;
}
