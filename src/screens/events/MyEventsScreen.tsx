/*
 * Shows the member's event bookings under two tabs. The selected label is local state and is
 * mapped to the server's status, which the list receives.
 */
import type { NavigationAction } from '@react-navigation/native';
import { useState } from 'react';

import { Content } from '@/common/Content';
import { Container, HeaderBack } from '@/controls';
import { StatusTabs } from '@/screens/history/components/StatusTabs';
import { useTabBack } from '@/screens/history/useTabBack';

import { MyEventsList } from './components/MyEventsList';

// Tab label -> the status the server files those bookings under.
const STATUSES: Readonly<Record<string, string>> = {
  [Content.upcoming]: 'UPCOMING',
  [Content.past]: 'PAST',
};
/**
 * Keys keep the order they were written in, so upcoming comes first.
 */
const TABS = Object.keys(STATUSES);

interface Props {
  navigation: { dispatch(action: NavigationAction): void };
}

/** The member's booked events, upcoming and past. */
export default function MyEventsScreen({ navigation }: Props) {
  const back = useTabBack(navigation);
  const [tab, setTab] = useState<string>(Content.upcoming);
  // Keying the list by tab remounts it on a switch, so no state carries over between statuses.
  // Without a back action the header takes its main form.
  return (
    <Container>
      <HeaderBack title={Content.myEvents} mainHeader={!back} onPress={back} />
      <StatusTabs labels={TABS} selected={tab} onSelect={setTab} />
      <MyEventsList key={tab} status={STATUSES[tab]} />
    </Container>
  );
}
