// Reads configuration documents with the YAML libraries of the proxy core (yaml.v3, and yaml.v2 of older
// cores) and prints what each read, so tests can compare it with their own parse.
//
// Requests arrive on the FIFO named by the first argument: a decimal byte count, a line feed, then the
// document. Each answer is one JSON line on the FIFO named by the second argument:
// {"v3": tree, "v2": tree} where a tree is a map, a list or a scalar ["kind", "text"], or {"error": "..."}
// in place of a tree when that library refuses the document.
package main

import (
	"bufio"
	"encoding/json"
	"fmt"
	"io"
	"math"
	"os"
	"strconv"
	"strings"
	"time"

	yamlv2 "gopkg.in/yaml.v2"
	yamlv3 "gopkg.in/yaml.v3"
)

// number writes a number as JavaScript's String(n) does, which encoding/json follows for finite floats.
func number(value float64) string {
	switch {
	case math.IsNaN(value):
		return "NaN"
	case math.IsInf(value, 1):
		return "Infinity"
	case math.IsInf(value, -1):
		return "-Infinity"
	}
	text, _ := json.Marshal(value)
	return string(text)
}

func scalar(kind, text string) []string { return []string{kind, text} }

func keyText(key interface{}) string {
	if text, ok := key.(string); ok {
		return text
	}
	if key == nil {
		return "null"
	}
	tree := tagged(key)
	if pair, ok := tree.([]string); ok {
		return pair[1]
	}
	return fmt.Sprint(key)
}

// tagged turns what a library decoded into a tree of maps, lists and kind-tagged scalar texts.
func tagged(value interface{}) interface{} {
	switch v := value.(type) {
	case nil:
		return scalar("null", "null")
	case string:
		return scalar("string", v)
	case bool:
		return scalar("boolean", strconv.FormatBool(v))
	case int:
		return scalar("number", strconv.Itoa(v))
	case int64:
		return scalar("number", strconv.FormatInt(v, 10))
	case uint64:
		return scalar("number", strconv.FormatUint(v, 10))
	case float64:
		return scalar("number", number(v))
	case time.Time:
		return scalar("timestamp", v.Format(time.RFC3339Nano))
	case []byte:
		return scalar("binary", string(v))
	case []interface{}:
		items := make([]interface{}, len(v))
		for index, item := range v {
			items[index] = tagged(item)
		}
		return items
	case map[string]interface{}:
		entries := make(map[string]interface{}, len(v))
		for key, item := range v {
			entries[key] = tagged(item)
		}
		return entries
	case map[interface{}]interface{}:
		entries := make(map[string]interface{}, len(v))
		for key, item := range v {
			entries[keyText(key)] = tagged(item)
		}
		return entries
	default:
		return scalar(fmt.Sprintf("%T", v), fmt.Sprint(v))
	}
}

func read(unmarshal func([]byte, interface{}) error, document []byte) interface{} {
	var value interface{}
	if err := unmarshal(document, &value); err != nil {
		return map[string]string{"error": err.Error()}
	}
	return tagged(value)
}

func main() {
	if len(os.Args) != 3 {
		fmt.Fprintln(os.Stderr, "usage: core-yaml-reader REQUEST-FIFO ANSWER-FIFO")
		os.Exit(2)
	}
	requests, err := os.Open(os.Args[1])
	if err != nil {
		fmt.Fprintln(os.Stderr, err)
		os.Exit(1)
	}
	answers, err := os.OpenFile(os.Args[2], os.O_WRONLY, 0)
	if err != nil {
		fmt.Fprintln(os.Stderr, err)
		os.Exit(1)
	}
	input := bufio.NewReader(requests)
	output := json.NewEncoder(answers)
	for {
		header, err := input.ReadString('\n')
		if err != nil {
			return
		}
		size, err := strconv.Atoi(strings.TrimSpace(header))
		if err != nil {
			fmt.Fprintln(os.Stderr, "bad request header")
			os.Exit(1)
		}
		document := make([]byte, size)
		if _, err := io.ReadFull(input, document); err != nil {
			return
		}
		answer := map[string]interface{}{
			"v3": read(yamlv3.Unmarshal, document),
			"v2": read(yamlv2.Unmarshal, document),
		}
		if err := output.Encode(answer); err != nil {
			return
		}
	}
}
