/** PORT, HOST, DRAVELO_DEMO and DRAVELO_ALLOWED_ORIGINS, as `npm start` and `npm run dev` read them. */
export function runSettings(env: NodeJS.ProcessEnv = process.env): {
  port: number;
  host: string;
  demo: boolean;
  allowedOrigins: string[];
} {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    demo: env.DRAVELO_DEMO !== '0',
    // Other sites allowed to call the stand-in (a static build served elsewhere), comma-separated.
    allowedOrigins: (env.DRAVELO_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
  };
}
