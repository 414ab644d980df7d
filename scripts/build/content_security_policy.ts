// The Content-Security-Policy of the built app, as a meta tag at the top of index.html. The dev
// server goes without it: its hot reload runs inline scripts.
import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { type Hosts, hostsOf } from '../../src/host/hosts.ts';

/** The policy: the app's own scripts only; connections to the app, the service and the weather. */
export function contentSecurityPolicy({ serviceHost, weatherHost, airHost }: Hosts): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: blob: https: ${serviceHost}`,
    `connect-src 'self' ${serviceHost} ${weatherHost} ${airHost}`,
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const envDirOf = (config: ResolvedConfig) =>
  typeof config.envDir === 'string' ? config.envDir : config.root;

export function contentSecurityPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(hostsOf(loadEnv(config.mode, envDirOf(config), 'VITE_')));
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
