import React from 'react';
import { Text, View } from 'react-native';

export default function RemoteNotification() {
  return (
    <View>
      <Text>Brevond</Text>
    </View>
  );
}
