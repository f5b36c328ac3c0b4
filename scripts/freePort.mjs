import net from 'node:net';

/** Listens on `port` of 127.0.0.1 (0: any free one) and lets it go at once; replies the port it held. */
function holdBriefly(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const held = server.address().port;
      server.close(() => resolve(held));
    });
  });
}

/** A port on 127.0.0.1 that nothing listens on at this moment. */
export const freePort = () => holdBriefly(0);

/** Whether nothing listens on `port` of 127.0.0.1 at this moment. */
export const portFree = (port) =>
  holdBriefly(port).then(
    () => true,
    () => false,
  );
