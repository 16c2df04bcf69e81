// The fixed ports of the browser journeys. Some builds have these addresses baked in (the test
// gateway, the emulators), so the build scripts, the Playwright configurations and the journeys
// all read them from here.
// E2E_PORT_SHIFT moves them all, so that two checkouts on one machine run their journeys side by
// side (E2E_PORT_SHIFT=100 takes 4273 and up).
const shift = Number.parseInt(process.env.E2E_PORT_SHIFT ?? '0', 10) || 0;
const shifted = (ports) =>
  Object.fromEntries(Object.entries(ports).map(([name, port]) => [name, port + shift]));

const E2E_PORTS = shifted({
  /** The local demo build. */
  app: 4173,
  /** The build whose one-time codes come from the test gateway. */
  gatewayApp: 4174,
  gateway: 4190,
});

const REMOTE_E2E_PORTS = shifted({
  app: 4175,
  gateway: 4191,
  firestore: 4192,
  auth: 4193,
  functions: 4194,
});

/** The address of a port on this machine. */
const local = (port) => `http://127.0.0.1:${port}`;

module.exports = { E2E_PORTS, REMOTE_E2E_PORTS, local };
