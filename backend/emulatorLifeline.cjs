// Loaded into the Auth emulator's process (`node --require`). The backend holds the other end of
// file descriptor 3; when the backend ends in any way, SIGKILL included, the system closes its
// end, this side reads the end of the stream, and the emulator ends with it.
const net = require('node:net');

const lifeline = new net.Socket({ fd: 3, readable: true, writable: false });
const end = () => process.exit(0);
lifeline.on('end', end);
lifeline.on('close', end);
lifeline.on('error', end);
lifeline.resume();
lifeline.unref();
