/** The short greetings the assistant's bubble invites the customer with. */
const greetings: readonly string[] = [
  'Hai! 👋',
  'Halo! 😊',
  'Saya assisten anda',
  'Hola! 🌟',
  'Hi there! ✨',
  'Ada yang bisa saya bantu?',
  'Tanya saya apa saja',
  'Hai, butuh bantuan?',
  'Halo! Saya di sini',
  'Hi! Tanya saya ya',
  'Hola! Ada pertanyaan?',
  'Hai! Siap membantu',
  'Halo! Mari ngobrol',
  'Hi! Saya siap membantu',
  'Hai! Tanya apa saja',
  'Hola! Butuh info?',
  'Hai! Saya bisa bantu',
  'Halo! Ada yang ditanya?',
];

export const AiGreetingHelper = {
  greetings,
  /** One greeting, each as likely as the others; `random` gives a number in [0, 1). */
  getRandomGreeting(random: () => number = Math.random): string {
    return greetings[Math.min(greetings.length - 1, Math.floor(random() * greetings.length))];
  },
};
