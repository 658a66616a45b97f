/** PORT, HOST and DRAVELO_DEMO, as `npm start` and `npm run dev` read them. */
export function runSettings(env: NodeJS.ProcessEnv = process.env): { port: number; host: string; demo: boolean } {
  return { port: Number(env.PORT ?? 8080), host: env.HOST ?? '127.0.0.1', demo: env.DRAVELO_DEMO !== '0' };
}
