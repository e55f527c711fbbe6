import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextStore } from './QzStorage';

/** The phone's key-value store; its reads always wait. */
export const defaultTextStore: TextStore = AsyncStorage;
