#!/usr/bin/env node
/* global __dirname */
// npm start: the local backend and the web app side by side; Ctrl-C stops both.
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const WEB_PORT = 8081;
const BACKEND_PORT = process.env.DEVSERVER_PORT || '8787';

const children = [];
let stopping = false;

function run(command, args, env) {
  // Its own process group, so stopping it also stops what it started (Metro's workers). Without a
  // terminal on stdin Expo runs non-interactively and keeps reloading on changes.
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(
      `${path.basename(command)} ${args.slice(0, 2).join(' ')} stopped (${signal ?? code}); stopping the rest`,
    );
    stop(typeof code === 'number' && code !== 0 ? code : 1);
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  setTimeout(() => process.exit(code), 1500).unref();
  Promise.all(
    children.map((c) =>
      c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r)),
    ),
  ).then(() => process.exit(code));
}

function waitForLine(child, pattern) {
  return new Promise((resolve, reject) => {
    let buffered = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      buffered += chunk.toString();
      if (pattern.test(buffered)) resolve();
    });
    child.once('exit', () => reject(new Error('exited before it was ready')));
  });
}

function waitForHttp(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const req = http.get(url, (res) => {
        res.resume();
        resolve();
      });
      req.on('error', () => {
        if (Date.now() > deadline) reject(new Error(`${url} did not answer`));
        else setTimeout(attempt, 500);
      });
    };
    attempt();
  });
}

async function main() {
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  const backend = run(process.execPath, ['--import', 'tsx', 'devserver/index.ts'], {
    DEVSERVER_PORT: BACKEND_PORT,
    // The test levers never run outside the tests.
    DEVSERVER_CONTROL: '',
  });
  await waitForLine(backend, /devserver listening on /);

  const web = run(path.join(ROOT, 'node_modules/.bin/expo'), ['start', '--web', '--port', String(WEB_PORT)], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  web.stdout.pipe(process.stdout);
  await waitForHttp(`http://localhost:${WEB_PORT}`, 180_000);
  console.log(
    `萤匣 is running: open http://localhost:${WEB_PORT} (backend http://127.0.0.1:${BACKEND_PORT})`,
  );
}

main().catch((error) => {
  console.error(`npm start: ${error.message}`);
  stop(1);
});
