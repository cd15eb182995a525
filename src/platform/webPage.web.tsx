import { createElement, type CSSProperties, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Settings } from '@/settings';

import type { WebPageProps } from './webPage.types';

export type { WebPageProps } from './webPage.types';

/** Pages of these origins tell the app where they are; no other page is listened to. */
const REPORTING_ORIGINS = [
  new URL(Settings.serviceUrl).origin,
  new URL(Settings.websiteUrl).origin,
];

/** The address in a page's `{ type: 'zuvora:navigation', url }` message, if it is one. */
export function reportedAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === 'zuvora:navigation' && typeof url === 'string' ? url : undefined;
}

/**
 * A web page in a frame. A page of the app's own origin is read directly at
 * each load; a page of another origin cannot be read, so the operator's pages
 * post their address to the app instead, and only this frame's messages from
 * those origins count.
 */
export function WebPage({
  url,
  onAddress,
  title,
  loadingLabel,
  spinnerColor,
  style,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own == null || event.source !== own || !REPORTING_ORIGINS.includes(event.origin)) return;
      const address = reportedAddress(event.data);
      if (address !== undefined) onAddress(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onAddress]);

  const onLoad = () => {
    setLoading(false);
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // Another origin's page: it reports its address by message.
      return;
    }
    if (address !== undefined) onAddress(address);
  };

  return (
    <View style={style}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title,
        onLoad,
        style: FRAME,
      })}
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={loadingLabel}
          color={spinnerColor}
          style={styles.loading}
        />
      ) : null}
    </View>
  );
}

// The frame is a DOM element, styled with CSS rather than a React Native style.
const FRAME: CSSProperties = { border: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
});
