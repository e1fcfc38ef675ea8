/**
 * `npm start`: builds the pictures and sounds if they are missing, starts the service stand-ins and serves
 * the game with a dev server. Open the printed address in a browser (desktop or phone on the same network
 * with `--host`).
 */
import { createServer } from "vite";
import { settingsFor, startServices } from "../server/services";
import { buildAssets } from "./assets";

async function main(): Promise<void> {
  await buildAssets(true);
  const fixedPorts = { switch: 9090, playerData: 8050, realname: 8002, token: 5577 };
  const services = await startServices({ ports: fixedPorts }).catch(() => startServices());
  const s = settingsFor(services);
  process.env.VITE_SWITCH_SERVICE_URL = s.switchServiceUrl;
  process.env.VITE_PLAYER_DATA_SERVICE_URL = s.playerDataServiceUrl;
  process.env.VITE_REALNAME_SERVICE_URL = s.realnameServiceUrl;
  process.env.VITE_TOKEN_SERVICE_URL = s.tokenServiceUrl;
  if (process.env.GAME_CHANNEL) process.env.VITE_GAME_CHANNEL = process.env.GAME_CHANNEL;
  if (process.env.GAME_HOST) process.env.VITE_GAME_HOST = process.env.GAME_HOST;
  const host = process.argv.includes("--host") ? "0.0.0.0" : "127.0.0.1";
  const server = await createServer({ server: { host, port: Number(process.env.PORT ?? 5173) } });
  await server.listen();
  console.log(`service stand-ins: ${Object.values(services.urls).join(" ")}`);
  server.printUrls();
  const stop = async () => {
    await server.close();
    await services.stop();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
