// The entry of an import's worker thread. A worker is plain Node, whether the server runs under
// tsx or under the test runner's transform, so it registers tsx itself before reading the source.
const { parentPort, workerData } = require('node:worker_threads');

require('tsx/cjs/api').register();
const { readInventory } = require('./readInventory.ts');
const { importInventory } = require('./importInventory.ts');

readInventory(workerData.bytes)
  .then((rows) => importInventory(rows, workerData.createdAt, workerData.answerChars))
  .then(
    (result) => parentPort.postMessage({ result }),
    (err) =>
      parentPort.postMessage(
        err && typeof err.status === 'number' ? { status: err.status, message: err.message } : { failed: true },
      ),
  );
