import ScreenNames from '../../app/navigation/ScreenNames';
import { Content } from '../../common/Content';
import { InfoPage } from './components/InfoPage';

export default function TermsOfUseScreen() {
  return <InfoPage title={ScreenNames.TERMS_OF_USE} text={Content.Terms} />;
}
