/*
 * Shows the fixed terms text on the shared InfoPage under its title.
 */
import { Content } from '@/common/Content';
import ScreenNames from '@/common/ScreenNames';

import { InfoPage } from './components/InfoPage';

export default function TermsOfUseScreen() {
  return <InfoPage title={ScreenNames.TERMS_OF_USE} text={Content.Terms} />;
}
