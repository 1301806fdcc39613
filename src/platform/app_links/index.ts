import * as Linking from 'expo-linking';

/** Incoming app links: the link that started the app, then every later one. */
export const AppLinks = {
  subscribe(onLink: (url: string) => void): () => void {
    void Linking.getInitialURL().then((url) => {
      if (url) onLink(url);
    });
    const sub = Linking.addEventListener('url', (e) => onLink(e.url));
    return () => sub.remove();
  },
};
