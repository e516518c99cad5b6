// Test helpers live in src/testing; this name stays for the screen tests that still import it.
export * from '@/testing/hostElements';
