// The hosted back end's SDK as one lazily loaded chunk: separate imports would move what
// they share into the chunk that every start loads.
export * as appSdk from 'firebase/app';
export * as authSdk from 'firebase/auth';
export * as firestoreSdk from 'firebase/firestore';
export * as functionsSdk from 'firebase/functions';
