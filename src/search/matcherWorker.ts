// The matcher's worker: searching thousands of keys never holds up the page's input.
import { serveMatcher, type MatcherPort } from './matcherProtocol';

serveMatcher(self as unknown as MatcherPort);
