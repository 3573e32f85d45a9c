// Renders the web view control with react-native-web, the way the app's screens use it.
import React, { useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

import { WebView } from '../../src/platform/webView/index.web';

function Page() {
  const [events, setEvents] = useState<string[]>([]);
  // Appends to the latest list rather than the rendered one, so start and end are both kept even
  // if they arrive before the next render.
  const note = (e: string) => setEvents((list) => [...list, e]);
  return (
    <View style={{ height: '100vh' as unknown as number }}>
      <Text testID="events">{events.join(',')}</Text>
      <WebView
        uri="/dev/outbox"
        title="Booking policy"
        onLoadStart={() => note('start')}
        onLoadEnd={() => note('end')}
      />
    </View>
  );
}

AppRegistry.registerComponent('webViewProbe', () => Page);
// Runs under the name registered just above; the two strings must match.
AppRegistry.runApplication('webViewProbe', { rootTag: document.getElementById('root') });
