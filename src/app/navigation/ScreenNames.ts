// The route table is shared below the app shell; this path stays for code written against it.
export { default, type ScreenKey, type ScreenName } from '../../common/ScreenNames';
