import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, RefreshControl, ScrollView, Text, TextInput, View } from 'react-native';

import { Card, Container, InputSearch, NotAvailable } from '@/controls';
import { Picture } from '@/controls/Picture';

import { BannerCarousel } from './components/BannerCarousel';
import { HomeHeader } from './components/HomeHeader';
import { HomeShimmer } from './components/HomeShimmer';
import { PictureCard } from './components/PictureCard';
import { Section } from './components/Section';
import { VenueRow } from './components/VenueRow';

/**
 * Sets up the modules the home's first render draws: their styles and the toolkit components
 * they use. The bundler runs a module when one of its exports is first read, so reading them
 * here, in a task of its own while the start loads land, takes that work out of the long
 * render task of the first screen. Returned so nothing counts as unused.
 */
export function warmHomeCode(): readonly unknown[] {
  return [
    View,
    Text,
    TextInput,
    Pressable,
    ScrollView,
    RefreshControl,
    LinearGradient,
    Picture,
    Card,
    Container,
    InputSearch,
    NotAvailable,
    HomeHeader,
    HomeShimmer,
    BannerCarousel,
    Section,
    VenueRow,
    PictureCard,
  ];
}
