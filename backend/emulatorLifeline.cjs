// Loaded into the emulators' process (`node --require`). The backend holds the other end of
// file descriptor 3; when the backend ends in any way, SIGKILL included, the system closes its
// end, this side reads the end of the stream, and the emulators end with it: the whole process
// group, which the backend started as its own, so the function workers the emulator runs go too.
const net = require('node:net');

const lifeline = new net.Socket({ fd: 3, readable: true, writable: false });
const end = () => {
  try {
    process.kill(-process.pid, 'SIGKILL');
  } catch {
    process.exit(0);
  }
};
lifeline.on('end', end);
lifeline.on('close', end);
lifeline.on('error', end);
lifeline.resume();
lifeline.unref();
