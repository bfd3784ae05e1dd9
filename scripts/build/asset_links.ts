import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

interface LinkConfig {
  readonly appId: string;
  readonly deepLink: { readonly sha256CertFingerprints?: readonly string[] };
}

export const ASSET_LINKS_PATH = '.well-known/assetlinks.json';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The statement Android reads from the link host before it opens the host's https links in the app
 * without asking: this package, signed with one of these certificates (SHA-256, hex pairs and colons).
 */
export function assetLinks(appId: string, fingerprints: readonly string[]): string {
  const normalised = fingerprints.map((f) => f.trim().toUpperCase());
  const bad = normalised.filter((f) => !FINGERPRINT.test(f));
  if (bad.length > 0)
    throw new Error(
      `app.config.json deepLink.sha256CertFingerprints: ${bad.map((f) => JSON.stringify(f)).join(', ')} ` +
        'is not a SHA-256 fingerprint (32 hex pairs joined by colons, as keytool prints it)',
    );
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: normalised },
    },
  ];
  return `${JSON.stringify(statement, null, 2)}\n`;
}

/** Writes the statement into the web build, for the link host to serve at `/.well-known/`. */
export function assetLinksFile(configPath = 'app.config.json'): Plugin {
  return {
    name: 'asset-links',
    apply: 'build',
    generateBundle() {
      const config = JSON.parse(readFileSync(configPath, 'utf8')) as LinkConfig;
      const fingerprints = config.deepLink.sha256CertFingerprints ?? [];
      // The test runner's build is never served as the link host, so its passing runs stay quiet.
      if (fingerprints.length === 0 && !process.env.OVANTA_TEST_BUILD)
        this.warn(
          `${ASSET_LINKS_PATH} lists no certificate: Android will not verify the link host (docs/android.md)`,
        );
      this.emitFile({
        type: 'asset',
        fileName: ASSET_LINKS_PATH,
        source: assetLinks(config.appId, fingerprints),
      });
    },
  };
}
