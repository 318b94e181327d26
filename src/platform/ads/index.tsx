/** Browsers have no Audience Network: a simulated network of house ads stands in for it. */
export { createSimulatedAdsSdk as createAdsSdk } from './simulated-ads-sdk';
