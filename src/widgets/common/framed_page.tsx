// A page of another host, shown inside the app in a frame. What each kind of page may do is
// chosen in one table, each grant with its reason: a frame's sandbox withholds everything
// not granted, moving the app (top navigation) above all.

import type { ReactNode } from 'react';
import { originOf, reportHosts } from '../../core/content_policy';
import { settings } from '../../core/settings';

type SandboxGrant =
  'allow-scripts' | 'allow-same-origin' | 'allow-forms' | 'allow-popups' | 'allow-downloads';

interface FramePolicy {
  /** The origins the page may come from; `https://*.x.example` takes every host under x.example. */
  hosts(): readonly (string | undefined)[];
  /** What the page may do, each with why it needs to. */
  grants: Partial<Record<SandboxGrant, string>>;
  /** What the page may use of the device (the frame's `allow`). */
  features?: string;
}

// Every framed page is a page of its own host, drawn by its own scripts.
const OWN_PAGE: FramePolicy['grants'] = {
  'allow-scripts': 'the page is drawn and driven by its own scripts',
  'allow-same-origin':
    "the page keeps its host's origin, for its own session and storage; never the app's, " +
    'which the host check refuses (a page of the same origin could lift its own sandbox)',
};

const mainHost = () => [originOf(settings.mainRoot)];

export const FRAMES = {
  checklist: {
    hosts: mainHost,
    grants: { ...OWN_PAGE, 'allow-forms': 'the work is recorded by submitting the form' },
    features: 'autoplay',
  },
  jobSheet: {
    hosts: mainHost,
    // Read only: nothing to submit, nothing to open.
    grants: OWN_PAGE,
  },
  tallyInvoice: {
    hosts: mainHost,
    grants: {
      ...OWN_PAGE,
      'allow-forms': "the page's filters and payments are forms sent to its host",
      'allow-popups': 'an invoice opens in a window of its own, under the same sandbox',
    },
  },
  documentViewer: {
    hosts: () => [originOf(settings.viewerBase)],
    grants: {
      ...OWN_PAGE,
      'allow-popups': "the viewer's own button opens the file in a window of its own, under the same sandbox",
    },
    features: 'fullscreen',
  },
  analyticsReport: {
    hosts: () => reportHosts(settings.report.base),
    grants: {
      ...OWN_PAGE,
      'allow-downloads': "the report's export, which its embed request grants, is a download",
    },
  },
} satisfies Record<string, FramePolicy>;

export type FramePurpose = keyof typeof FRAMES;

const fromHost = (url: URL, host: string): boolean => {
  const wildcard = /^https:\/\/\*\.(.+)$/.exec(host);
  return wildcard
    ? url.protocol === 'https:' && url.hostname.endsWith(`.${wildcard[1]}`)
    : url.origin === host;
};

/**
 * The address to frame for `purpose`: an address on one of its hosts (https, or http on this
 * machine), never on the app's own origin. Nothing for any other address.
 */
export function framedAddress(
  purpose: FramePurpose,
  address: string | undefined,
  appOrigin: string = window.location.origin,
): string | undefined {
  if (address === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (originOf(url.href) === undefined || url.origin === appOrigin) return undefined;
  const hosts = FRAMES[purpose].hosts().filter((h): h is string => h !== undefined);
  return hosts.some((host) => fromHost(url, host)) ? url.href : undefined;
}

/** The frame's sandbox: the purpose's grants and nothing else. */
export const sandboxOf = (purpose: FramePurpose): string => Object.keys(FRAMES[purpose].grants).join(' ');

/** The page, framed for its purpose; `refused` in its place when the address fails the host check. */
export function FramedPage({
  purpose,
  url,
  title,
  className,
  refused = null,
  onLoad,
}: {
  purpose: FramePurpose;
  url: string | undefined;
  title: string;
  className?: string;
  refused?: ReactNode;
  /** Each page the frame finishes loading, the first included. */
  onLoad?: () => void;
}) {
  const address = framedAddress(purpose, url);
  if (!address) return <>{refused}</>;
  const policy: FramePolicy = FRAMES[purpose];
  return (
    <iframe
      className={className}
      src={address}
      title={title}
      sandbox={sandboxOf(purpose)}
      referrerPolicy="no-referrer"
      allow={policy.features}
      onLoad={onLoad}
    />
  );
}
