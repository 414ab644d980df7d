/*
 * Builds a policy from sample host settings through `hostsOf` and compares single directives of
 * the resulting string, so the reading of the settings is tested together with the policy text.
 */
import { describe, expect, it } from 'vitest';
import { hostsOf } from '../../src/host/hosts';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * The space after the name stops a longer directive name from matching; an absent directive gives
 * undefined.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('the security policy of the build', () => {
  it('connects only to the app, the service and the two weather hosts of the build settings', () => {
    const policy = contentSecurityPolicy(
      hostsOf({
        VITE_SERVICE_HOST: 'http://127.0.0.1:8790/',
        VITE_WEATHER_HOST: 'https://weather.example',
      }),
    );
    // The service host loses its trailing slash, and the air-quality host, not set above, takes
    // its default.
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' http://127.0.0.1:8790 https://weather.example https://air-quality-api.open-meteo.com",
    );
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'img-src')).toBe(
      "img-src 'self' data: blob: https: http://127.0.0.1:8790",
    );
  });
});
