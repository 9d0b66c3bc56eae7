// The bench's floor: the least a react-native-web page built like the app can do for its
// first screen. It asks the market server for the same two page-1 lists, with the same headers
// and in the same order as the app (the listed page once the current-and-upcoming reply is
// in), and draws the Mainboard cards with plain View, Text and Image. Whatever the app takes
// beyond this page is the app's own; what this page takes beyond the plain-DOM reference
// (scripts/bench_reference.html) is the cost of booting React and react-native-web.
//
// It is never part of the app: the web build puts it in place of src/main only when the bench
// asks for it (RAVLO_WEB_ENTRY=floor, see metro.config.js).
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

/** The app's card lists draw their first six rows at once (src/ui/list/list_tuning.ts); so does this page. */
const FIRST_ROWS = 6;

/** Filled at build time with the configuration asset's text (scripts/babel/inline_config_asset.js). */
declare const __CONFIG_ASSET_TEXT__: string | null;

type Row = {
  ipoId?: number;
  companyLogo?: string;
  displayName?: string;
  startDate?: string;
  endDate?: string;
  totalIssuePrice?: string;
  minimumPrice?: number;
  maximumPrice?: number;
  lotSize?: number;
  totalSubscription?: number;
  gmpPrice?: number;
};

function configValue(key: string): string {
  const line = (__CONFIG_ASSET_TEXT__ ?? '').split('\n').find((l) => l.trim().startsWith(`${key}=`));
  return line
    ? line
        .trim()
        .slice(key.length + 1)
        .trim()
    : '';
}

// The market-data channel's headers, as the app's request hook sets them.
const headers = { 'Content-Type': 'application/json', ApiSecret: configValue('APISECRET'), ApiKey: configValue('APIKEY') };

async function pageOne(path: string): Promise<Row[]> {
  const reply = await fetch(`${configValue('BASEURL')}${path}?pageNumber=1&ipoType=mainboard`, { headers });
  return ((await reply.json()) as { data?: Row[] }).data ?? [];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const day = (iso?: string) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso ?? '');
  return m ? `${m[3]} ${MONTHS[Number(m[2]) - 1]} ${m[1]}` : 'TBA';
};
const price = (r: Row) => (r.minimumPrice ? `₹${r.minimumPrice} - ₹${r.maximumPrice ?? ''}` : 'TBA');
const gain = (r: Row) => (r.maximumPrice ? ((100 * (r.gmpPrice ?? 0)) / r.maximumPrice).toFixed(2) : '0.00');

function Card({ row }: { row: Row }) {
  return (
    <View style={styles.card} testID={`upcoming-card-${row.ipoId ?? 0}`}>
      <View style={styles.head}>
        <Image source={{ uri: row.companyLogo }} style={styles.logo} resizeMode="contain" />
        <View style={styles.space} />
        <Text style={styles.badge}>Live</Text>
        <Text style={styles.share}>Share</Text>
      </View>
      <Text style={styles.title}>{row.displayName ?? ''}</Text>
      <Text style={styles.fact}>
        Offer Date: <Text style={styles.factValue}>{`${day(row.startDate)} to ${day(row.endDate)}`}</Text>
      </Text>
      <Text style={styles.fact}>
        Issue Size: <Text style={styles.factValue}>{row.totalIssuePrice || 'TBA'}</Text>
      </Text>
      <View style={styles.columns}>
        {[
          ['IPO Price', price(row)],
          ['Lot Size', row.lotSize ? `${row.lotSize} Shares` : 'TBA'],
          ['Subscription', `${row.totalSubscription ?? 'N/A'} Times`],
        ].map(([label, value]) => (
          <View key={label} style={styles.column}>
            <Text style={styles.columnLabel}>{label}</Text>
            <Text style={styles.columnValue}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={styles.bottom}>
        <Text style={[styles.gmp, { color: (row.gmpPrice ?? 0) > 0 ? '#2e7d32' : '#e53935' }]}>{`GMP Price: ₹${row.gmpPrice ?? 0} (${gain(row)}%)`}</Text>
        <View style={styles.space} />
        <Text style={styles.button}>Subscription</Text>
      </View>
    </View>
  );
}

export function AppRoot() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void (async () => {
      const upcoming = await pageOne('/mcurrentandupcoming');
      await pageOne('/mlisted');
      setRows(upcoming.slice(0, FIRST_ROWS));
    })();
  }, []);
  return (
    <ScrollView style={styles.list}>
      {rows.map((row) => (
        <Card key={row.ipoId} row={row} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 12 },
  card: { borderRadius: 10, padding: 12, marginVertical: 5, backgroundColor: '#ffffff', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)' },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 30, gap: 6 },
  logo: { width: 25, height: 25 },
  space: { flex: 1 },
  badge: { fontSize: 10, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: '#e8f5e9', color: '#2e7d32' },
  share: { fontSize: 12, color: '#1e88e5' },
  title: { fontSize: 14, marginTop: 8, color: 'rgba(0, 0, 0, 0.87)' },
  fact: { fontSize: 12, fontWeight: '500', color: 'rgba(0, 0, 0, 0.54)', marginTop: 2 },
  factValue: { color: 'rgba(0, 0, 0, 0.87)' },
  columns: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1 },
  columnLabel: { fontSize: 11, color: 'rgba(0, 0, 0, 0.54)' },
  columnValue: { fontSize: 12, color: 'rgba(0, 0, 0, 0.87)' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 6 },
  gmp: { fontSize: 12 },
  button: { borderWidth: 1, borderColor: '#1565c0', color: '#1565c0', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, fontSize: 11 },
});
