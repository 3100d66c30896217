// The library floor of the cold-start benchmark: the libraries the home's first screen is drawn with and none of
// the app. A splash in Inter's bold face, one request for the home's sections into a MobX store, then a native
// stack holding a main screen with the app's kind of tab bar, whose home is a FlashList of six sections: a grid
// of eight cards (its rows marked as the app's services grid, where the benchmark stops), a row of four
// expo-image pictures and lines of text. Built with the app's web settings (metro.config.js), so the benchmark
// can say how much of the app's figures the libraries alone take.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { Image } from 'expo-image';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

class HomeStore {
  sections = [];
  loaded = false;

  constructor() {
    makeAutoObservable(this);
  }

  async load() {
    const response = await fetch('/floor_data/home.json');
    const body = await response.json();
    runInAction(() => {
      this.sections = body.sections;
      this.loaded = true;
    });
  }
}

const store = new HomeStore();
const tabs = [
  ['Home', 'home'],
  ['Pesanan', 'receipt'],
  ['Kategori', 'category'],
  ['Chat', 'chat'],
  ['Profil', 'person'],
];

function Section({ section }) {
  if (section.type === 'grid') {
    return (
      <View style={styles.section}>
        <Text style={styles.title}>{section.title}</Text>
        {[0, 4].map((start) => (
          <View key={start} testID="service_grid_row" style={styles.row}>
            {section.items.slice(start, start + 4).map((item) => (
              <View key={item} style={styles.card}>
                <Text style={styles.cardText}>{item}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{section.title}</Text>
      {section.type === 'pictures' ? (
        <View style={styles.row}>
          {section.items.map((uri) => (
            <Image key={uri} source={{ uri }} style={styles.picture} contentFit="cover" />
          ))}
        </View>
      ) : (
        section.items.map((item) => (
          <Text key={item} style={styles.body}>
            {item}
          </Text>
        ))
      )}
    </View>
  );
}

const Home = observer(function Home() {
  return (
    <FlashList
      data={store.sections}
      keyExtractor={(section) => section.title}
      getItemType={(section) => section.type}
      renderItem={({ item }) => <Section section={item} />}
    />
  );
});

function MainScreen() {
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <Home />
      </View>
      <View style={styles.tabBar}>
        {tabs.map(([name, icon]) => (
          <View key={name} style={styles.tab}>
            <MaterialIcons name={icon} size={24} color="#333" />
            <Text style={styles.body}>{name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const Stack = createNativeStackNavigator();

function Navigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={MainScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The bold face before the first frame, the others after it, as the app loads them.
const FloorRoot = observer(function FloorRoot() {
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    Font.loadAsync({ Inter_700Bold: require('@expo-google-fonts/inter/700Bold').Inter_700Bold })
      .catch(() => undefined)
      .then(() => {
        setFontsReady(true);
        Font.loadAsync({
          Inter_600SemiBold: require('@expo-google-fonts/inter/600SemiBold').Inter_600SemiBold,
          Inter_400Regular: require('@expo-google-fonts/inter/400Regular').Inter_400Regular,
        }).catch(() => undefined);
        void store.load();
      });
  }, []);
  if (!fontsReady) return null;
  if (!store.loaded) {
    return (
      <View style={styles.splash}>
        <Text style={styles.splashText}>Tuvora</Text>
      </View>
    );
  }
  return <Navigator />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  splashText: { fontFamily: 'Inter_700Bold', fontSize: 28 },
  section: { padding: 12 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 16, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  card: {
    width: 88,
    height: 72,
    borderRadius: 8,
    backgroundColor: '#eef',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  body: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  picture: { width: 88, height: 88, borderRadius: 8 },
  tabBar: { flexDirection: 'row', height: 56, borderTopWidth: 1, borderColor: '#ddd' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(FloorRoot);
