import type { ReactNode } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { Card } from '@/controls/Card';

import { cardStyle as s } from './cardStyle';

interface Props {
  picture: ImageSourcePropType;
  title: string;
  onPress?: () => void;
  children?: ReactNode;
  /** A 16:9 poster with its title drawn in: shown whole, never cropped through the title. */
  wide?: boolean;
}

/** The white history card: a picture on the left, a title and the card's lines on the right. */
/** Its name is what it shows, so what a member sees is what a reader says and speech selects. */
export function PictureCard({ picture, title, onPress, children, wide = false }: Props) {
  return (
    <Card raised onPress={onPress} style={s.card}>
      <Image source={picture} style={wide ? s.widePicture : s.picture} resizeMode="cover" />
      <View style={s.body}>
        <Text style={s.title} numberOfLines={1}>
          {title}
        </Text>
        {children}
      </View>
    </Card>
  );
}
