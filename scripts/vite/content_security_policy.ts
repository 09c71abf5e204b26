import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { pictureOrigins } from '../../src/configs/picture_hosts';
import { rewrite } from './rewrite';

/** The settings the policy is made from: the build's own VITE_* values. */
export interface PolicySettings {
  apiBaseUrl: string;
  officialSite: string;
  /** Where product and banner pictures may come from besides the API's host; origins. */
  pictureHosts: string[];
}

const INLINE_STYLE = /<style>([\s\S]*?)<\/style>/g;

function origin(url: string): string {
  return new URL(url).origin;
}

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page's policy: scripts only from the app's own files (no inline script,
 * no eval); inline styles only those the build put into the page, by hash.
 * Style properties set through the DOM (React's `style`) are not inline styles.
 */
export function contentSecurityPolicy(settings: PolicySettings, inlineStyles: string[]): string {
  const site = origin(settings.officialSite);
  const pictures = pictureOrigins(settings.apiBaseUrl, settings.pictureHosts);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...[...new Set(inlineStyles)].map(hashOf)],
    // blob: for the pictures a browser's file chooser hands over, read with fetch before they are sent.
    ['connect-src', "'self'", 'blob:', settings.apiBaseUrl, site],
    ['img-src', "'self'", 'data:', 'blob:', ...pictures],
    ['frame-src', site],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The inline style sheets of a page, as the hashes see them. */
export function inlineStylesOf(html: string): string[] {
  return [...html.matchAll(INLINE_STYLE)].map((match) => match[1] ?? '');
}

/**
 * Puts the policy into the built page right after its charset, before any
 * inline style; it runs after every other plug-in has written those.
 */
export function contentSecurityPolicyPlugin(settings: () => PolicySettings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(settings(), inlineStylesOf(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
        return rewrite(
          html,
          /<meta charset="UTF-8" \/>/,
          (charset) => `${charset}\n    ${meta}`,
          'its charset',
        );
      },
    },
  };
}
