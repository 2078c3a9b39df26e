// The dev stack of this Jest worker: the global setup starts one per worker.
const origins = (process.env.JEST_DEVSTACK_ORIGINS || 'http://127.0.0.1:8090').split(',');
const worker = Number(process.env.JEST_WORKER_ID || 1);
const ORIGIN = origins[(worker - 1) % origins.length];

module.exports = { ORIGIN };
