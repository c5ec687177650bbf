/**
 * The stand-in's ports sit next to the web port, in the order web, account,
 * game-hub, identity, gateway; the dev web build finds its servers the same way.
 */
export const basePort = Number(process.env.E2E_BASE_PORT ?? 8090);

const at = (offset: number) => `http://localhost:${basePort + offset}`;

export const urls = {
  web: at(0),
  account: at(1),
  hub: at(2),
  identity: at(3),
  gateway: at(4),
};

export const serverPorts = {
  ARVELO_WEB_PORT: String(basePort),
  ARVELO_ACCOUNT_PORT: String(basePort + 1),
  ARVELO_HUB_PORT: String(basePort + 2),
  ARVELO_IDENTITY_PORT: String(basePort + 3),
  ARVELO_GATEWAY_PORT: String(basePort + 4),
};
