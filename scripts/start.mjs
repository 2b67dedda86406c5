// npm start: builds the development bundle and serves it with the local stand-in of the platform API.
import { ensureDeps, ngBuildWithHeartbeat, root } from './lib.mjs';
import path from 'node:path';

ensureDeps();
console.log('正在构建应用（开发版，约需半分钟）…');
const code = await ngBuildWithHeartbeat('development', { say: (s) => console.log(`  仍在构建，已用 ${s} 秒…`) });
// Stops with the build's own exit code, so a failed build never leads to serving what an earlier
// one left in dist.
if (code !== 0) process.exit(code);
console.log('构建完成，正在启动本地服务…');

/**
 * Imported here because static imports resolve before the first statement runs, which would
 * require tsx before ensureDeps had been called.
 */
const { tsImport } = await import('tsx/esm/api');
const { startStandIn } = await tsImport('../stand-in/server.ts', import.meta.url);
const { TEST_SMS_CODE } = await tsImport('../stand-in/api/auth.ts', import.meta.url);

const port = Number(process.env.PORT ?? 8100);
let standIn;
try {
  standIn = await startStandIn({ port, distDir: path.join(root, 'dist', 'tessivo', 'browser') });
} catch (e) {
  // Just a taken port gets the friendly message, which for 8100 proposes PORT=8101; other start
  // failures are rethrown with their stack.
  if (e?.code !== 'EADDRINUSE') throw e;
  console.error(`端口 ${port} 已被占用：请先停止占用它的程序，或换一个端口，例如 PORT=${port + 1} npm start`);
  process.exit(1);
}

const accounts = standIn.store.users.map((u) => {
  // Drops a missing mobile or username, so "或" appears only between two login names.
  const name = [u.mobile, u.username].filter(Boolean).join(' 或 ');
  return `  ${standIn.store.dataset.person(u.id)?.nickname ?? u.username}：${name}，密码 ${u.password}`;
});
console.log(
  [
    '',
    `Tessivo 本地服务已启动：${standIn.url}/  （API：${standIn.url}/rs/）`,
    '可用账号（手机号或用户名登录）：',
    ...accounts,
    `短信验证码：${TEST_SMS_CODE}（本地服务不发送短信，始终接受此验证码）`,
    `邮箱（应用里没有打开它的按钮，登录后直接访问）：${standIn.url}/mine/mine-email-list`,
    '数据保存在内存中，停止后即丢失（按 Ctrl+C 停止）。',
    '',
  ].join('\n'),
);
