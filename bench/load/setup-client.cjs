// Gives each connection the body of its own attendee, as a hall full of phones would send.
// autocannon's worker threads load this file by path; the bodies come in LOAD_BODIES.
const bodies = JSON.parse(process.env.LOAD_BODIES || '[]');
let next = Math.floor(Math.random() * Math.max(1, bodies.length));

module.exports = function setupClient(client) {
  if (bodies.length > 0) client.setBody(bodies[next++ % bodies.length]);
};
