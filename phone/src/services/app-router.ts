/** The page's route navigation, for services that are not screens. */
export { router as appRouter } from 'expo-router';
