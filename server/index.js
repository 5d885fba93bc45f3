'use strict';
const { createStandIn } = require('./app');

const port = Number(process.env.PORT || 8787);
const standIn = createStandIn();
standIn.start(port).then((p) => {
  console.log(`stand-in server on http://127.0.0.1:${p}/ (socket ws://127.0.0.1:${p}/)`);
});
// Exit waits for stop() to resolve, so shutdown finishes first.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => standIn.stop().then(() => process.exit(0)));
