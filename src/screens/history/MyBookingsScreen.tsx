/*
 * Holds just the chosen tab label in local state and shows one panel for it beneath the row of
 * tabs. A status label is turned into the server's status through BOOKING_STATUSES and given to a
 * BookingsPanel keyed by the label, so a switch of tab mounts a new panel; the waiting tab gets
 * its own panel.
 */
import type { NavigationAction } from '@react-navigation/native';
import { useState } from 'react';

import { Content } from '@/common/Content';
import ScreenNames from '@/common/ScreenNames';
import { Container, HeaderBack } from '@/controls';
import { WaitlistPanel } from '@/screens/waitlist/WaitlistPanel';

import { BOOKING_STATUSES } from './actions/bookings';
import { BookingsPanel } from './components/BookingsPanel';
import { StatusTabs } from './components/StatusTabs';
import { useTabBack } from './useTabBack';

// Beside the three statuses: the slots the member waits for.
const WAITLIST = 'WAITLIST';
/**
 * The extra label comes last and has no entry in BOOKING_STATUSES, so the render must test for it
 * before the lookup.
 */
const TABS = [...Object.keys(BOOKING_STATUSES), WAITLIST];

interface Props {
  navigation: { dispatch(action: NavigationAction): void };
}

/** The member's bookings by status; each tab starts afresh from its first page. */
export default function MyBookingsScreen({ navigation }: Props) {
  // When the hook gives no handler, the header is drawn as a main header.
  const back = useTabBack(navigation);
  const [tab, setTab] = useState(Content.upCome as string);
  return (
    <Container>
      <HeaderBack title={ScreenNames.MY_BOOKINGS} mainHeader={!back} onPress={back} />
      <StatusTabs labels={TABS} selected={tab} onSelect={setTab} />
      {tab === WAITLIST ? (
        <WaitlistPanel />
      ) : (
        <BookingsPanel key={tab} status={BOOKING_STATUSES[tab]} />
      )}
    </Container>
  );
}
