// Loaded into every Node process of an `npm start` (NODE_OPTIONS): holds the stand-in backend's
// processes back for a while before they run, as on a machine where the backend takes a moment.
if (process.argv.some((arg) => arg.replaceAll('\\', '/').endsWith('backend/src/main.ts')))
  Atomics.wait(
    new Int32Array(new SharedArrayBuffer(4)),
    0,
    0,
    Number(process.env.VAXORA_SLOW_BACKEND_MS ?? 2000),
  );
