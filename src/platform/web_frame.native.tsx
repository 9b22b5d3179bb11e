import { useRef } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from '@/platform/web_frame_types';
import { printErrors } from '@/utils/color_print';

export type { WebFrameProps } from '@/platform/web_frame_types';

/** A web page in the phone's web view: no scripts, no file access, never mixed content. */
export function WebFrame({ url, decide, onLoadEnd, testID }: WebFrameProps) {
  const failure = useRef<string | null>(null);
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      // Links that ask for a new window come through the same check as any other.
      setSupportMultipleWindows={false}
      // The web view hands any address outside this list to the phone unasked ("intent:" included): every
      // address comes to our own check instead.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const outcome = decide(request.url);
        if (outcome === 'external') {
          Linking.openURL(request.url).catch((e: unknown) => printErrors(e, 'AppWebView open link'));
        }
        return outcome === 'load';
      }}
      onLoadStart={() => (failure.current = null)}
      onError={(e) => (failure.current = e.nativeEvent.description || 'error')}
      onHttpError={(e) => (failure.current = `HTTP ${e.nativeEvent.statusCode}`)}
      // Our own message is drawn over it; the platform's error page would only repeat it.
      renderError={() => <></>}
      onLoadEnd={() => onLoadEnd(failure.current)}
    />
  );
}
