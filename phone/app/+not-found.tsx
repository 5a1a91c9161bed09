import { WelcomeScreen } from '../src/home/WelcomeScreen';

export default WelcomeScreen;
