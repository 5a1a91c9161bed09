export { OnboardingScreen as default } from '../src/onboarding';
