import { Image, Text, View } from 'react-native';

import { images } from '@/common/images';

import { cardStyle as s } from './cardStyle';

/** The tinted calendar box with a date line in capitals. */
export function DateBadge({ text }: { text: string }) {
  return (
    <View style={s.dateBox}>
      <Image source={images.calendar} style={s.dateIcon} resizeMode="contain" />
      <Text style={s.date} numberOfLines={1}>
        {text.toUpperCase()}
      </Text>
    </View>
  );
}
