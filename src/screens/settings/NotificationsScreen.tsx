/*
 * Lists the member's notifications as cards, or a single line of text when there are none. The
 * notices and the paging come from useNotificationList; this screen decides when to ask for more.
 * It does so at the end of a fling, near the end of the list, and whenever the loaded cards are
 * shorter than the list itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import { colors, commonStyle, Content, spacing } from '@/common';
import ScreenNames from '@/common/ScreenNames';
import { Container, HeaderBack } from '@/controls';

import { NoticeCard } from './components/NoticeCard';
import { useNotificationList } from './useNotificationList';

export default function NotificationsScreen() {
  const navigation = useNavigation<{ goBack(): void }>();
  const { notices, empty, loadingMore, onMore } = useNotificationList();
  // Cards that do not fill the screen leave nothing to fling: reveal more at once.
  const size = useRef({ list: 0, content: 0 });
  // The two heights arrive from separate callbacks in no fixed order, so each call merges its own
  // into the ref and checks again. A ref keeps them without causing another render.
  const fillScreen = (change: Partial<typeof size.current>) => {
    size.current = { ...size.current, ...change };
    const { list, content } = size.current;
    // Zero means not measured yet. With a list 700 high and content of 300, more is asked for; the
    // added cards change the content height, which brings the check back here until the content
    // reaches 700.
    if (list > 0 && content > 0 && content < list) onMore();
  };

  return (
    <Container>
      <HeaderBack title={ScreenNames.NOTIFICATION} navigation={navigation} />
      {empty ? (
        <Text style={styles.empty}>{Content.noNotification}</Text>
      ) : (
        <FlatList
          data={notices}
          keyExtractor={(notice, index) => `${notice.id ?? ''}_${index}`}
          renderItem={({ item }) => <NoticeCard notice={item} />}
          contentContainerStyle={styles.list}
          // The cards take no focus: without this a keyboard could not scroll to older ones.
          tabIndex={0}
          onMomentumScrollEnd={onMore}
          onEndReached={onMore}
          onEndReachedThreshold={0.2}
          onLayout={(e) => fillScreen({ list: e.nativeEvent.layout.height })}
          onContentSizeChange={(_w, content) => fillScreen({ content })}
          ListFooterComponent={
            loadingMore ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                color={colors.spinner}
                style={styles.more}
              />
            ) : null
          }
        />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.md },
  empty: { ...commonStyle.regular24, textAlign: 'center', marginTop: '50%' },
  more: { marginVertical: spacing.lg },
});
