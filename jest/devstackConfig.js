// The dev stack that the Jest run starts for itself, on its own port so that it can run
// beside `npm start`.
const PORT = Number(process.env.JEST_DEVSTACK_PORT || 8090);
const ORIGIN = `http://127.0.0.1:${PORT}`;
module.exports = { PORT, ORIGIN };
